/** Native screens are never prerendered: nothing is pressed before the app runs. */
export function stopKeepingPresses(): void {}

export function pressableHydrated(_element: unknown): void {}
