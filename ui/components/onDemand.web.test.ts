/*
 * Drives chunks from their first request through settling, failure and retry to the page reload,
 * using hand-made loaders in place of real files. A loader's rejection decides the path: an error
 * carrying an address leads to a second request through the mocked `fetch`, whose answer sets the
 * failure, while a plain error counts as the connection at once. The reload is a mock as well, and
 * session storage carries the memory of an earlier reload. The later tests pass such chunks to the
 * helpers that make a press wait for its code.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { inBundle, onDemand, openWhenReady, page, whenReady } from './onDemand';

/**
 * A zero timeout runs only after the pending promise callbacks, so the whole chain of load, catch,
 * diagnose and notify is over by then. It needs real timers; tests on fake ones advance them
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The loader's error for a chunk it could not fetch, with the address it asked. */
function missing(url: string): Error {
  // `request` is the property onDemand reads the address from; an error without it is never asked
  // about again.
  return Object.assign(new Error(`Loading module ${url} failed.`), { request: url });
}

function answer(status: number, type: string): Response {
  // Only what diagnose reads matters here: `ok` and the content type.
  return { ok: status < 400, status, headers: new Headers({ 'content-type': type }) } as Response;
}

const reload = jest.fn();
const fetchMock = jest.fn<(url: string, init?: RequestInit) => Promise<Response>>();

beforeEach(() => {
  // Two tests switch to fake timers, and restoring mocks does not undo that; `settle` would then
  // hang in the tests after them.
  jest.useRealTimers();
  reload.mockReset();
  fetchMock.mockReset();
  // onDemand looks `reload` up on `page` at each call, so replacing the property is enough.
  page.reload = reload;
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // A remembered address would make the next test's chunk count as already reloaded for.
  sessionStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('onDemand', () => {
  it('fetches once however often it is asked, and hands over the module marked as settled', async () => {
    const load = jest.fn(() => Promise.resolve({ A: 1 }));
    const chunk = onDemand(load, { failed: 'x' });
    chunk.prefetch();
    chunk.prefetch();
    await settle();
    chunk.prefetch();
    // The first call stores its promise synchronously, so the second finds it pending and the
    // third finds it fulfilled with a module; neither starts a load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(chunk.current()).toMatchObject({ status: 'fulfilled', value: { A: 1 } });
    expect(chunk.failure()).toBeNull();
  });

  it('takes a failed fetch for the connection, and a later intent fetches again, telling its readers', async () => {
    const load = jest
      .fn<() => Promise<{ A: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ A: 2 });
    const chunk = onDemand(load, { failed: 'The part could not be loaded.' });
    const heard = jest.fn();
    chunk.subscribe(heard);
    chunk.prefetch();
    await settle();
    expect(chunk.failure()).toBe('connection');
    // A failed fetch resolves to null rather than rejecting, so readers need no catch.
    expect(await chunk.current()).toBeNull();
    // Drawing never fetches again: only an intent does.
    chunk.current();
    expect(load).toHaveBeenCalledTimes(1);

    // Drops the call made when the first fetch settled, leaving the retry's own two to count.
    heard.mockClear();
    chunk.prefetch();
    // The old failure is cleared as the retry starts, before its loader has run.
    expect(chunk.failure()).toBeNull();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(await chunk.current()).toEqual({ A: 2 });
    // Once as the fetch starts, once as it settles.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a 404', 'outdated', answer(404, 'text/html')],
    ["the host's page in its place", 'outdated', answer(200, 'text/html; charset=utf-8')],
    ['the chunk after all (a passing fault)', 'connection', answer(200, 'text/javascript')],
  ] as [string, 'outdated' | 'connection', Response][])(
    'asked again, a chunk that answers %s is taken for %s',
    async (_, failure, reply) => {
      fetchMock.mockResolvedValue(reply);
      const chunk = onDemand(() => Promise.reject(missing('/_expo/a.js')), { failed: 'x' });
      chunk.prefetch();
      await settle();
      expect(fetchMock).toHaveBeenCalledWith('/_expo/a.js', { cache: 'no-store' });
      expect(chunk.failure()).toBe(failure);
    },
  );

  it('reloads once for a chunk the host no longer has, then stays put', async () => {
    // The reload is deferred by a timeout, so the test must decide when it fires.
    jest.useFakeTimers();
    fetchMock.mockResolvedValue(answer(404, 'text/html'));
    const chunk = onDemand(() => Promise.reject(missing('/_expo/b.js')), { failed: 'x' });
    chunk.prefetch();
    await jest.runAllTimersAsync();
    // The first call stores the address, schedules the reload and returns true; the second finds
    // the address stored and returns false.
    expect(chunk.reloadIfOutdated()).toBe(true);
    jest.runAllTimers();
    expect(reload).toHaveBeenCalledTimes(1);
    // The page after that reload asks for the same file and gets the same answer.
    expect(chunk.reloadIfOutdated()).toBe(false);
    jest.runAllTimers();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('draws the static render with the module it was given, without a fetch', () => {
    const load = jest.fn(() => Promise.resolve({ A: 1 }));
    const chunk = onDemand(load, { failed: 'x', prerendered: () => ({ A: 3 }) });
    expect(chunk.current()).toMatchObject({ status: 'fulfilled', value: { A: 3 } });
    chunk.prefetch();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('whenReady', () => {
  it('runs at once for chunks in hand (and a native bundle), later for one on its way', async () => {
    const inHand = inBundle({ A: 1 });
    const then = jest.fn();
    whenReady([inHand], then);
    expect(then).toHaveBeenCalledWith(true);

    const later = onDemand(() => Promise.resolve({ B: 1 }), { failed: 'x' });
    then.mockClear();
    // `later` is first fetched here, by whenReady itself; one unfinished request is enough to make
    // the callback wait for all.
    whenReady([inHand, later], then);
    expect(then).not.toHaveBeenCalled();
    await settle();
    expect(then).toHaveBeenCalledWith(true);
  });

  it('says false when any one failed, and the opener says its text', async () => {
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => {});
    const broken = onDemand(() => Promise.reject(new Error('offline')), { failed: 'x' });
    const open = jest.fn();
    openWhenReady([inBundle({}), broken], 'The results could not be loaded.', open);
    await settle();
    expect(open).not.toHaveBeenCalled();
    // The text is the one given to openWhenReady, not the chunk's own 'x'.
    expect(alert).toHaveBeenCalledWith('Error\n\nThe results could not be loaded.');
  });

  it('offers the reload at a press once a reload did not bring the files back', async () => {
    jest.useFakeTimers();
    // Stands for a page already reloaded once for this very file, so reloadIfOutdated returns
    // false and the question is put instead.
    sessionStorage.setItem('quorvel:reloadedForChunk', '/_expo/c.js');
    fetchMock.mockResolvedValue(answer(404, 'text/html'));
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(true);
    const gone = onDemand(() => Promise.reject(missing('/_expo/c.js')), { failed: 'x' });
    openWhenReady([gone], 'x', () => {});
    await jest.runAllTimersAsync();
    expect(confirm).toHaveBeenCalledWith(
      'A new version of Quorvel is out. Reload the page to use it.',
    );
    // The single reload comes from the accepted question; none was scheduled by the chunk.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
