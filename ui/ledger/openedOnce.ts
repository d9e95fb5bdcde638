import type { Ledger } from './types';

/**
 * Opens each named ledger once, when first wanted: every caller shares the one connection. A
 * failed open is tried again on the next call, and a ledger closed is opened afresh.
 */
export function openedOnce(
  create: (name: string) => Promise<Ledger>,
): (name: string) => Promise<Ledger> {
  const opened = new Map<string, Promise<Ledger>>();
  return (name) => {
    let ledger = opened.get(name);
    if (!ledger) {
      ledger = create(name).then((created) => ({
        ...created,
        close: async () => {
          opened.delete(name);
          await created.close();
        },
      }));
      ledger.catch(() => opened.delete(name));
      opened.set(name, ledger);
    }
    return ledger;
  };
}
