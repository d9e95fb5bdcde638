import { rm } from 'node:fs/promises';

import { SCREENS_DIR } from './artifacts';

/** Each run starts with no screen captures from an earlier one. */
export default async function globalSetup(): Promise<void> {
  await rm(SCREENS_DIR, { recursive: true, force: true });
}
