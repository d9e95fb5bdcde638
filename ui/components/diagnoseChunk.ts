/** Why a chunk is missing: the connection, or a deploy that removed the files this page knows. */
export type Failure = 'connection' | 'outdated';

/**
 * A phone's app carries all its code in one bundle, so no chunk is ever fetched and none can go
 * missing; the web's twin asks the host. The app makes no request on iOS and Android.
 */
export async function diagnose(_url: string): Promise<Failure> {
  return 'connection';
}
