/** The button's place in the window, as `measureInWindow` reports it. */
export type DropdownAnchor = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

export type DropdownPlacement = {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly maxHeight: number;
  readonly upward: boolean;
};

/** The bands at the window's top and bottom edges that the list must leave free (bars, insets). */
export type Reserved = { readonly top: number; readonly bottom: number };

export const ROW_HEIGHT = 50;
export const ROW_PADDING = 12;
/** The line height of body text (ThemedText), which a row's label is. */
const BODY_LINE_HEIGHT = 24;
const GAP = 2;
/** Below the button there must be room for this many rows, or the list opens upward. */
const ROWS_NEEDED_BELOW = 3;

/** A row's height: its padding and one line of text at the device's font scale, at least 50. */
export function dropdownRowHeight(fontScale: number): number {
  return Math.max(ROW_HEIGHT, 2 * ROW_PADDING + BODY_LINE_HEIGHT * fontScale);
}

/** The panel's cap: 40% of the window, and never taller than its rows (which grow with the text). */
export function dropdownMaxHeight(
  windowHeight: number,
  optionCount: number,
  fontScale = 1,
): number {
  return Math.min(windowHeight * 0.4, dropdownRowHeight(fontScale) * optionCount);
}

/** Whether any part of the button lies between the reserved top and bottom edges. */
export function buttonShows(
  anchor: DropdownAnchor,
  windowHeight: number,
  reserved: Reserved,
): boolean {
  return anchor.y + anchor.height > reserved.top && anchor.y < windowHeight - reserved.bottom;
}

/**
 * Where the open list goes: 2 below the button, or 2 above it when the room below (down to the
 * reserved bottom edge) holds fewer than three rows and there is more room above; in either case
 * no taller than the cap or the room on its side, so it never runs off the window. Null when no
 * part of the button shows between the reserved edges (scrolled away, or behind the tab bar after
 * a rotation): a list placed anyway would float away from it, so it closes instead.
 */
export function placeDropdown(
  anchor: DropdownAnchor,
  windowHeight: number,
  optionCount: number,
  reserved: Reserved,
  fontScale = 1,
): DropdownPlacement | null {
  if (!buttonShows(anchor, windowHeight, reserved)) return null;
  const cap = dropdownMaxHeight(windowHeight, optionCount, fontScale);
  const belowTop = anchor.y + anchor.height + GAP;
  const aboveBottom = anchor.y - GAP;
  const roomBelow = Math.max(0, windowHeight - reserved.bottom - belowTop);
  const roomAbove = Math.max(0, aboveBottom - reserved.top);
  const rowsBelow = ROWS_NEEDED_BELOW * dropdownRowHeight(fontScale);
  const upward = roomBelow < Math.min(cap, rowsBelow) && roomAbove > roomBelow;
  const maxHeight = Math.min(cap, upward ? roomAbove : roomBelow);
  return {
    top: upward ? aboveBottom - maxHeight : belowTop,
    left: anchor.x,
    width: anchor.width,
    maxHeight,
    upward,
  };
}
