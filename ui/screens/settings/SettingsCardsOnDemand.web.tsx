import { Suspense, type JSX } from 'react';

import { OnDemandContent } from '../../components/OnDemandContent';
import { onDemand } from '../../components/onDemand';
import type * as Cards from './SettingsCards';

// A first visit starts on the calculator, so the settings screen's cards are a chunk of their
// own, fetched when the Settings tab is first touched, hovered or focused.
const cards = onDemand(() => import('./SettingsCards'));

/** Starts fetching the cards, on the first interaction that may open the screen. */
export function prefetchSettingsCards(): void {
  void cards.prefetch();
}

/** Runs `then` once the cards can be drawn (or their fetch failed): at once when they are fetched. */
export function whenSettingsCardsReady(then: () => void): void {
  cards.whenReady(then);
}

/**
 * The cards' fetch when the page at `pathname` was drawn with them (the settings page), for the
 * start to wait on before it hydrates: a part still waiting for its code when the page's first
 * updates arrive (the theme, the safe-area insets) would be thrown away and drawn again.
 */
export function cardsOfPage(pathname: string): Promise<unknown> | undefined {
  return pathname === '/settings' ? cards.prefetch() : undefined;
}

// The static render draws the cards in place, so settings.html shows them before any script
// runs. The constant is false in the browser's bundle, whose build then leaves this require out.
// The same Suspense boundary stands on both sides: hydration waits there for the chunk, with the
// page's own markup on screen.
const Prerendered: typeof Cards.SettingsCards | null = process.env.EXPO_SERVER
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- the static render's copy
    (require('./SettingsCards') as typeof Cards).SettingsCards
  : null;

/** The settings screen's cards, fetched when first needed. */
export function SettingsCardsOnDemand(): JSX.Element {
  if (Prerendered !== null) {
    return (
      <Suspense>
        <Prerendered />
      </Suspense>
    );
  }
  return (
    <OnDemandContent
      read={cards.read}
      loadingLabel="Loading the settings"
      failedText="The settings could not be loaded. Check the connection, then open them again."
    >
      {(loaded) => <loaded.SettingsCards />}
    </OnDemandContent>
  );
}
