/**
 * On the web, the browser's Back closes an open sheet. On iOS and Android the sheet's own dismiss
 * request (the back button, a swipe) is the platform's way, so this does nothing there.
 */
export function useHistoryClose(_open: boolean, _close: () => void): void {}
