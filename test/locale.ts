/**
 * The locale that Intl and the toLocale… methods use when a caller names none. Node takes it from
 * LANG, so without a pin a test's expected texts would hold on one machine and not on another; a
 * test may pin another locale for a while to show what a device in that locale shows.
 */
const PINNED = Symbol.for('quorvel.pinnedLocale');

// Kept on the global rather than in this module, which a test that isolates modules loads afresh.
const store = globalThis as unknown as Record<symbol, string>;
store[PINNED] ??= 'en-US';
const current = (): string => store[PINNED];

type Methods = Record<string, (this: unknown, ...args: unknown[]) => unknown>;

function pinConstructor(
  name: 'NumberFormat' | 'DateTimeFormat' | 'PluralRules' | 'Collator',
): void {
  const intl = Intl as unknown as Record<string, object>;
  if ((intl[name] as Record<symbol, unknown>)[PINNED]) return;
  const original = intl[name] as new (locales?: unknown, options?: unknown) => object;
  intl[name] = new Proxy(original, {
    construct: (target, [locales, options]) => new target(locales ?? current(), options),
    // Intl's constructors may also be called without `new`.
    apply: (target, _self, [locales, options]) => new target(locales ?? current(), options),
    get: (target, key, receiver) => (key === PINNED ? true : Reflect.get(target, key, receiver)),
  });
}

function pinMethods(prototype: object, names: readonly string[]): void {
  const methods = prototype as unknown as Methods;
  for (const name of names) {
    const original = methods[name];
    if ((original as unknown as Record<symbol, unknown>)[PINNED]) continue;
    const wrapped = function (this: unknown, locales?: unknown, ...rest: unknown[]) {
      return original.call(this, locales ?? current(), ...rest);
    };
    Object.defineProperty(wrapped, PINNED, { value: true });
    methods[name] = wrapped;
  }
}

/** Makes `locale` the default from now on; returns the one it replaces. */
export function pinLocale(locale: string): string {
  const previous = current();
  store[PINNED] = locale;
  pinConstructor('NumberFormat');
  pinConstructor('DateTimeFormat');
  pinConstructor('PluralRules');
  pinConstructor('Collator');
  pinMethods(Number.prototype, ['toLocaleString']);
  pinMethods(BigInt.prototype, ['toLocaleString']);
  pinMethods(Date.prototype, ['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString']);
  return previous;
}
