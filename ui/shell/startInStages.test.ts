/*
 * Has the steps of startInStages record themselves in an array, which shows their order and the
 * tasks between them, and catches the timer through which a failing step's error leaves the
 * promise chain.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';

import { startInStages } from './startInStages';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('startInStages', () => {
  it('runs the steps in order, none at once and each in a later task than the one before', async () => {
    const seen: string[] = [];
    const started = startInStages([
      () => {
        seen.push('first');
        // A task queued while the first step runs comes before the second step.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          seen.push('task queued by the first');
          // An open port with a handler would keep Node's event loop alive.
          channel.port1.close();
        };
        // Posted before the start asks for its next task, so it arrives first; were both steps run
        // in one task, 'second' would precede it.
        channel.port2.postMessage(null);
      },
      () => seen.push('second'),
      () => seen.push('third'),
    ]);
    expect(seen).toEqual([]);
    await started;
    expect(seen).toEqual(['first', 'task queued by the first', 'second', 'third']);
  });

  it('holds the next step until a step that returns a promise has settled', async () => {
    const seen: string[] = [];
    let settle: () => void = () => {};
    const started = startInStages([
      () =>
        new Promise<void>((resolve) => {
          seen.push('waiting');
          settle = resolve;
        }),
      () => seen.push('after'),
    ]);
    // Five timer turns give the start time to run on, so a step that was not awaited would let
    // 'after' in.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['waiting']);
    settle();
    await started;
    expect(seen).toEqual(['waiting', 'after']);
  });

  it('stops at a step that throws and throws its error again outside the start', async () => {
    const later = jest.fn();
    const error = new Error('a module failed to start');
    let rethrow: () => void = () => {};
    // Keeps the callback instead of running it, since an error thrown from a real timer would be
    // uncaught.
    jest.spyOn(global, 'setTimeout').mockImplementation(((callback: () => void) => {
      rethrow = callback;
      return 0;
    }) as unknown as typeof setTimeout);
    // Resolves although the step threw, as the error is left to the timer.
    await startInStages([
      () => {
        throw error;
      },
      later,
    ]);
    expect(later).not.toHaveBeenCalled();
    expect(rethrow).toThrow(error);
  });
});
