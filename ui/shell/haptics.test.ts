/*
 * Mocks expo-haptics to check that the native tap passes its style on and resolves to undefined,
 * whether the phone gives the tap or refuses it.
 */
import { describe, expect, it, jest } from '@jest/globals';
import * as Haptics from 'expo-haptics';

import { ImpactFeedbackStyle, impactAsync } from './haptics';

jest.mock('expo-haptics');

describe('impactAsync', () => {
  it.each<{ name: string; outcome: () => Promise<void> }>([
    { name: 'the tap is given', outcome: () => Promise.resolve() },
    { name: 'the phone cannot give it', outcome: () => Promise.reject(new Error('no engine')) },
  ])('passes the style on and never rejects: $name', async ({ outcome }) => {
    // Set for one call only, so a row's rejection is used up by its own tap.
    jest.mocked(Haptics.impactAsync).mockImplementationOnce(outcome);
    await expect(impactAsync(ImpactFeedbackStyle.Light)).resolves.toBeUndefined();
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });
});
