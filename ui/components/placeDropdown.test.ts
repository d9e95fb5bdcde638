/*
 * Checks where the dropdown's list lands, first against worked positions, then at the exact edges
 * where the button stops showing, and last over random windows, buttons and option counts. All
 * cases share one pair of reserved bands and the default font scale, so a row is 50 high and three
 * rows are 150. The tables pin the numbers, while the property states what must hold for every
 * placement: closed exactly when the button is hidden, otherwise attached to it and within the
 * usable window.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { placeDropdown, type DropdownAnchor, type DropdownPlacement } from './placeDropdown';

/** A phone's status bar above, and its tab bar (49 over a 34 inset) below. */
const RESERVED = { top: 47, bottom: 34 + 49 };

describe('placeDropdown', () => {
  // The fixed x and width come back unchanged as the list's left and width, which the table test
  // checks.
  const button = (y: number, height = 48): DropdownAnchor => ({ x: 16, y, width: 358, height });

  it.each<{
    name: string;
    anchor: DropdownAnchor;
    window: number;
    /**
     * Sets the cap together with the window: nine options need 450, so 40% of the window wins, 320
     * at 800 and 227.2 at 568; two options need only 100.
     */
    count: number;
    /**
     * Below, this is the button's lower edge plus 2: 200 + 48 + 2 = 250. Upward, it is the
     * button's top less 2 and less the list's height: 518 - 2 - 320 = 196.
     */
    top: number;
    maxHeight: number;
    /**
     * Opening upward takes both too little room below and more room above. The button at 100, 300
     * high, has 83 below, short of 150, but only 98 - 47 = 51 above, so its list stays below.
     */
    upward: boolean;
  }>([
    {
      name: 'room for the whole cap below: below, at the cap',
      anchor: button(200),
      window: 800,
      count: 9,
      top: 250,
      maxHeight: 320,
      upward: false,
    },
    {
      name: 'room for exactly three rows below: still below, shrunk to that room',
      // 800 - 83 reserved - 150 = 567 is the top of the list.
      anchor: button(517),
      window: 800,
      count: 9,
      top: 567,
      maxHeight: 150,
      upward: false,
    },
    {
      name: 'one pixel short of three rows below: upward, at the cap',
      anchor: button(518),
      window: 800,
      count: 9,
      top: 516 - 320,
      maxHeight: 320,
      upward: true,
    },
    {
      name: 'two short options with room for both below: below',
      // 800 - 83 - 100 = 617: the list's own height fits, though three rows would not.
      anchor: button(567),
      window: 800,
      count: 2,
      top: 617,
      maxHeight: 100,
      upward: false,
    },
    {
      name: 'a small window, tall button low down: upward, shrunk to the room above',
      anchor: button(250, 100),
      window: 568,
      count: 9,
      top: 47,
      maxHeight: 248 - 47,
      upward: true,
    },
    {
      name: 'little room below and even less above: below, shrunk to the room below',
      anchor: button(100, 300),
      window: 568,
      count: 9,
      top: 402,
      maxHeight: 568 - 83 - 402,
      upward: false,
    },
    {
      name: 'a button half behind the tab bar: upward, from 2 above it',
      // The usable window ends at 568 - 83 = 485.
      anchor: button(460),
      window: 568,
      count: 9,
      top: 458 - 227.2,
      maxHeight: 227.2,
      upward: true,
    },
    {
      name: 'a button half under the status bar: below, from 2 under it',
      anchor: button(20),
      window: 800,
      count: 9,
      top: 70,
      maxHeight: 320,
      upward: false,
    },
  ])('$name', ({ anchor, window, count, top, maxHeight, upward }) => {
    const placed = placeDropdown(anchor, window, count, RESERVED);
    // Fails with a clear message and narrows the type for the checks that follow.
    if (placed === null) throw new Error('the button shows, so the list must be placed');
    expect(placed.upward).toBe(upward);
    // 40% of 568 is not a whole number, so top and height are compared with a tolerance.
    expect(placed.top).toBeCloseTo(top);
    expect(placed.maxHeight).toBeCloseTo(maxHeight);
    expect(placed.left).toBe(16);
    expect(placed.width).toBe(358);
    expect(placed.top).toBeGreaterThanOrEqual(RESERVED.top);
    // The list may end exactly on the reserved edge; the tiny allowance absorbs floating-point
    // rounding in the sum.
    expect(placed.top + placed.maxHeight).toBeLessThanOrEqual(window - RESERVED.bottom + 1e-9);
  });

  // The usable window of a 568-high phone runs from 47 (under the status bar) to 485 (above the
  // tab bar); a 48-high button shows in it from y = -1 to y = 485, both ends excluded.
  it.each<{ name: string; anchor: DropdownAnchor; window: number; placed: boolean }>([
    {
      name: 'its lower edge on the status bar: closed',
      anchor: button(-1),
      window: 568,
      placed: false,
    },
    {
      name: 'one pixel below the status bar: placed',
      anchor: button(0),
      window: 568,
      placed: true,
    },
    { name: 'scrolled above the window: closed', anchor: button(-40), window: 568, placed: false },
    { name: 'its top on the tab bar: closed', anchor: button(485), window: 568, placed: false },
    { name: 'one pixel above the tab bar: placed', anchor: button(484), window: 568, placed: true },
    { name: 'below the window: closed', anchor: button(600), window: 568, placed: false },
    {
      name: 'turned sideways, its top 7 above the tab bar: placed',
      anchor: button(300),
      window: 390,
      placed: true,
    },
    {
      name: 'turned sideways, behind the tab bar: closed',
      anchor: button(310),
      window: 390,
      placed: false,
    },
  ])('a button $name', ({ anchor, window, placed }) => {
    // Both comparisons are strict: at y = -1 the lower edge is 47, not greater than 47, so the
    // list closes. With a window of 390 the usable part ends at 307, which is why 300 is placed
    // and 310 is not.
    expect(placeDropdown(anchor, window, 9, RESERVED) !== null).toBe(placed);
  });

  // Measures from the edge that faces the button: the list's bottom when it opens upward, its top
  // otherwise. For the button at 518 that is 196 + 320 = 516.
  const attached = (placed: DropdownPlacement, anchor: DropdownAnchor): boolean =>
    placed.upward
      ? placed.top + placed.maxHeight === anchor.y - 2
      : placed.top === anchor.y + anchor.height + 2;

  it('either closes or sits 2 from its button, inside the usable window, wherever the button is', () => {
    // The ranges for y reach past both ends of every window, so hidden buttons are drawn as well
    // as visible ones, and a count of 0 brings in the empty list.
    fc.assert(
      fc.property(
        fc.integer({ min: 300, max: 1400 }),
        fc.integer({ min: -300, max: 1700 }),
        fc.integer({ min: 0, max: 9 }),
        (window, y, count) => {
          const anchor = button(y);
          const placed = placeDropdown(anchor, window, count, RESERVED);
          // Worked out here rather than through buttonShows, so a mistake there cannot hide
          // itself.
          const shows = y + anchor.height > RESERVED.top && y < window - RESERVED.bottom;
          // Closing is right only for a hidden button; the return below demands the converse, that
          // a placed list has a visible one. An empty list may lie past the edge: in a window of
          // 800, a button at 670 puts it at 720, beyond 717, with height 0.
          if (placed === null) return !shows;
          return (
            shows &&
            attached(placed, anchor) &&
            // An empty list has no height to keep inside the window.
            (placed.maxHeight === 0 ||
              (placed.top >= RESERVED.top &&
                placed.top + placed.maxHeight <= window - RESERVED.bottom + 1e-9))
          );
        },
      ),
    );
  });
});
