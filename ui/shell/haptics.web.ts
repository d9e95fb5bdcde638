// A page has no haptic engine to drive, so the web bundle carries no haptics module at all.
export const ImpactFeedbackStyle = { Light: 'light', Medium: 'medium', Heavy: 'heavy' } as const;

export async function impactAsync(_style?: string): Promise<void> {}
