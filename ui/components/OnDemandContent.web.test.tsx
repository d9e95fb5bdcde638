/*
 * Drives content and sheets drawn from a chunk through waiting, success, failure and retry, in a
 * real DOM. Each case builds its own chunk over promises it settles by hand, so it can look at the
 * page between the start of a fetch and its end. The first half covers inline content, which
 * reports its failures itself; the second covers the sheet, which stays silent and keeps what it
 * has once drawn.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act } from 'react';
import { Text } from 'react-native';

import { mount, settle } from '../../test/dom';
import { ThemeProvider } from '../../theme';
import { OnDemandContent } from './OnDemandContent';
import { OnDemandSheet } from './OnDemandSheet';
import { onDemand, page, type Chunk } from './onDemand';

type Part = { Part: () => React.JSX.Element };
const PART: Part = { Part: () => <Text>the part</Text> };

function content(chunk: Chunk<Part>) {
  return (
    <ThemeProvider>
      <OnDemandContent chunk={chunk} loadingLabel="Loading the part">
        {(loaded) => <loaded.Part />}
      </OnDemandContent>
    </ThemeProvider>
  );
}

/** A chunk whose fetches the test settles by hand. */
function heldChunk() {
  // One entry per fetch, in call order: pending[0] belongs to the first fetch, pending[1] to the
  // retry. An entry exists only once load has run, so a test must mount or prefetch before it
  // settles one.
  const pending: { resolve: (module: Part) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Part>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const chunk = onDemand(load, { failed: 'The part could not be loaded. Check the connection.' });
  return { chunk, load, pending };
}

let mounted: Awaited<ReturnType<typeof mount>> | null = null;
// Unmounts even when a test fails midway, so that its tree does not stay subscribed; the optional
// call covers a test that failed before mounting.
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

describe('OnDemandContent', () => {
  it('spins until the chunk is there, then draws it', async () => {
    const { chunk, pending } = heldChunk();
    mounted = await mount(content(chunk));
    // Nothing has settled pending[0] yet, so the boundary is still suspended and shows its
    // fallback.
    expect(mounted.container.querySelector('[aria-label="Loading the part"]')).not.toBeNull();
    await act(async () => pending[0].resolve(PART));
    await settle();
    expect(mounted.container.textContent).toBe('the part');
  });

  it('says why in an alert when the fetch failed, and comes back with the next fetch', async () => {
    const { chunk, load, pending } = heldChunk();
    mounted = await mount(content(chunk));
    await act(async () => pending[0].reject(new Error('offline')));
    await settle();
    const alert = mounted.container.querySelector('[role="alert"]');
    expect(alert?.textContent).toBe('The part could not be loaded. Check the connection.');
    // The match is case-sensitive: the message starts with "The part", so only the drawn content
    // would contain "the part".
    expect(mounted.container.textContent).not.toContain('the part');

    // The next intent (a tab's press, the card's toggle) fetches again; the drawn part follows.
    await act(async () => chunk.prefetch());
    // One call from the mount and one from prefetch: a failed fetch is not kept as the answer for
    // later ones.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(PART));
    await settle();
    expect(mounted.container.textContent).toBe('the part');
    expect(mounted.container.querySelector('[role="alert"]')).toBeNull();
  });

  it('fetches again when drawn anew after a failure', async () => {
    const { chunk, load, pending } = heldChunk();
    mounted = await mount(content(chunk));
    await act(async () => pending[0].reject(new Error('offline')));
    await settle();
    mounted.unmount();
    mounted = await mount(content(chunk));
    // The chunk outlives the unmount with its failure, and the new mount's effect sees that
    // failure and prefetches, making the second call.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('after a deploy that removed the chunk, and a reload that did not help, offers the reload', async () => {
    const url = '/_expo/static/js/web/Part-0.js';
    // Records this same address as one already reloaded for, so the automatic reload is held back
    // and the button is offered instead.
    sessionStorage.setItem('quorvel:reloadedForChunk', url);
    globalThis.fetch = jest.fn(() =>
      Promise.resolve({ ok: false, status: 404, headers: new Headers() } as Response),
    );
    const reload = jest.fn();
    page.reload = reload;
    const { chunk, pending } = heldChunk();
    mounted = await mount(content(chunk));
    // The error carries the chunk's address in request, matching the stored one; the plain
    // "offline" errors above have none.
    await act(async () => pending[0].reject(Object.assign(new Error('gone'), { request: url })));
    await settle();
    const alert = mounted.container.querySelector('[role="alert"]');
    // textContent joins the message and the button's label without a space, hence "it.Reload".
    expect(alert?.textContent).toBe(
      'A new version of Quorvel is out. Reload the page to use it.Reload',
    );
    expect(reload).not.toHaveBeenCalled();
    await act(async () => (alert?.querySelector('[role="button"]') as HTMLElement).click());
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('OnDemandSheet', () => {
  function sheet(chunk: Chunk<Part>, visible: boolean, prepared = false) {
    return (
      <OnDemandSheet chunk={chunk} visible={visible} prepared={prepared}>
        {(loaded) => <loaded.Part />}
      </OnDemandSheet>
    );
  }

  it('fetches and draws nothing until first wanted, then stays drawn while closed', async () => {
    const { chunk, load, pending } = heldChunk();
    mounted = await mount(sheet(chunk, false));
    expect(load).not.toHaveBeenCalled();
    // Prepared alone is enough to start the fetch, with the sheet still not visible.
    await mounted.update(sheet(chunk, false, true));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => pending[0].resolve(PART));
    await settle();
    expect(mounted.container.textContent).toBe('the part');
    // Both flags are false again, yet the part stays: once wanted, the sheet never goes back to
    // drawing nothing.
    await mounted.update(sheet(chunk, false));
    expect(mounted.container.textContent).toBe('the part');
  });

  it('draws nothing for a chunk that failed: the opener says so', async () => {
    const { chunk, pending } = heldChunk();
    mounted = await mount(sheet(chunk, true));
    await act(async () => pending[0].reject(new Error('offline')));
    await settle();
    // Stricter than checking the text: not even an empty alert or wrapper may remain.
    expect(mounted.container.innerHTML).toBe('');
  });
});
