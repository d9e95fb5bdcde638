import type { Failure } from './diagnoseChunk';

/**
 * Tells a lost connection from a chunk the host no longer has: asked again past every cache, the
 * chunk's address answers 404 or the host's HTML page. The page's own bundle is newer than that
 * on the host then, and a reload is what brings the current build.
 */
export async function diagnose(url: string): Promise<Failure> {
  try {
    const answer = await fetch(url, { cache: 'no-store' });
    const html = (answer.headers.get('content-type') ?? '').includes('text/html');
    return answer.ok && !html ? 'connection' : 'outdated';
  } catch {
    return 'connection';
  }
}
