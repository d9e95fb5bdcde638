type Yielder = { yield?: () => Promise<void> };

/** Resolves in a later task, so the browser can paint and handle input in between. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Yielder }).scheduler;
  if (typeof scheduler?.yield === 'function') {
    return scheduler.yield();
  }
  // A message, unlike a timer, is not clamped to 4 ms once several are chained.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs the steps in order, each in a task of its own; a step that returns a promise holds the next
 * until it settles (one that rejects counts as a throw). A step that throws ends the start there,
 * and its error is thrown again outside the promise chain, so it reaches the page's error
 * handling as an error in the bundle itself would.
 */
export async function startInStages(steps: readonly (() => unknown)[]): Promise<void> {
  try {
    for (const step of steps) {
      await nextTask();
      await step();
    }
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}
