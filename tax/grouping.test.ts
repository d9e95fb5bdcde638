/*
 * Checks that range names follow the device's digit grouping while the web variant keeps US
 * English. The formatters are created as their modules load, so each case pins a locale, loads the
 * module in isolation, then restores the locale.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { pinLocale } from '../test/locale';
import type * as GroupingWeb from './grouping.web';
import type * as Ranges from './ranges';

// What a device in each locale shows as the names of the fourth and last "single" ranges.
const DEVICE_NAMES: readonly [string, string, string][] = [
  ['en-US', '$48,476 - $103,350', '$626,351+'],
  ['de-DE', '$48.476 - $103.350', '$626.351+'],
  ['fr-FR', '$48\u202f476 - $103\u202f350', '$626\u202f351+'],
  ['hi-IN', '$48,476 - $1,03,350', '$6,26,351+'],
];

function withDeviceLocale<T>(locale: string, load: () => T): T {
  const previous = pinLocale(locale);
  try {
    // The isolateModules callback runs at once but its result is not passed on, so this variable
    // carries it out.
    let loaded: T | undefined;
    // The names are built as the module loads, so it is loaded afresh in the locale.
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded as T;
  } finally {
    // Runs even when the load throws, so a failing case cannot leave its locale to later tests.
    pinLocale(previous);
  }
}

describe('range names', () => {
  it.each(DEVICE_NAMES)(
    'on iOS and Android group digits as a %s device does',
    (locale, ...names) => {
      const ranges = withDeviceLocale(locale, () =>
        jest.requireActual<typeof Ranges>('./ranges').getIncomeRangesForFilingStatus('single'),
      );
      expect([ranges[3].name, ranges[8].name]).toEqual(names);
      expect(ranges[3].displayName).toBe(`${names[0]} (22% ST, 15% LT)`);
    },
  );

  it.each(DEVICE_NAMES)('on the web group as US English in a %s browser', (locale) => {
    const groupDigits = withDeviceLocale(
      locale,
      () => jest.requireActual<typeof GroupingWeb>('./grouping.web').groupDigits,
    );
    // The locale was restored after loading, so it is pinned again: the calls themselves must
    // ignore it too.
    pinLocale(locale);
    try {
      expect([groupDigits(48476), groupDigits(103350), groupDigits(0)]).toEqual([
        '48,476',
        '103,350',
        '0',
      ]);
    } finally {
      pinLocale('en-US');
    }
  });
});
