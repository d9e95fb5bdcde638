import path from 'node:path';

export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

/** Where the journeys' screen captures go, for a person to look at. */
export const SCREENS_DIR = path.join(ARTIFACTS_DIR, 'screens');
