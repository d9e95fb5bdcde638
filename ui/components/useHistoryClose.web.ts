import { useEffect, useLayoutEffect, useRef } from 'react';

// Marks the history entry that an open sheet adds; the router's own fields are kept beside it.
const KEY = 'quorvelSheet';

let openSheets = 0;
let watchingForward = false;
let lastToken = 0;

function sheetToken(): unknown {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[KEY]
    : undefined;
}

// Forward to the entry of a sheet that has since closed would show the page under it with nothing
// to close; step back over it instead, so a closed sheet never comes back with stale content.
function skipClosedSheet(): void {
  if (openSheets === 0 && sheetToken() !== undefined) window.history.back();
}

/**
 * While `open`, the page has a history entry of its own (same address, same router state), so the
 * browser's Back calls `close` rather than leaving the page and everything typed on it. A sheet
 * closed some other way takes its entry off again.
 */
export function useHistoryClose(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  // In the commit that closes the sheet, so its entry is off before anything else can navigate.
  useLayoutEffect(() => {
    if (!open) return;
    if (!watchingForward) {
      window.addEventListener('popstate', skipClosedSheet);
      watchingForward = true;
    }
    lastToken += 1;
    const token = lastToken;
    openSheets += 1;
    const state: unknown = window.history.state;
    window.history.pushState({ ...(typeof state === 'object' ? state : null), [KEY]: token }, '');
    let leftByBack = false;
    const onPopState = (): void => {
      if (sheetToken() === token) return;
      leftByBack = true;
      latestClose.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      openSheets -= 1;
      if (!leftByBack && sheetToken() === token) window.history.back();
    };
  }, [open]);
}
