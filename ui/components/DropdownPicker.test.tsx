import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { AccessibilityInfo, Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getIncomeRangesForFilingStatus, TAX_RATES_2025 } from '../../tax';
import { flush } from '../../test/render';
import { ThemeProvider } from '../../theme';
import {
  DropdownPicker,
  placeDropdown,
  type DropdownPlacement,
  TAB_BAR_HEIGHT,
  type DropdownAnchor,
  type DropdownOption,
} from './DropdownPicker';

const FRUIT: readonly DropdownOption[] = [
  { id: 'a', name: 'Apple' },
  { id: 'b', name: 'Banana', displayName: 'Banana (ripe)' },
  { id: 'c', name: 'Cherry', displayName: '' },
];

const INSETS = { top: 47, left: 0, right: 0, bottom: 34 };
const RESERVED = { top: INSETS.top, bottom: INSETS.bottom + TAB_BAR_HEIGHT };

/** Where the mocked `measureInWindow` says the button is. */
let buttonPlace: DropdownAnchor | null;
let measure: jest.SpyInstance;

function setWindow(height: number, width = 390, fontScale = 1): void {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale } });
  });
}

async function renderPicker(props: {
  options: readonly DropdownOption[];
  selectedValue: string;
  placeholder?: string;
}): Promise<jest.Mock> {
  const onValueChange = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}
    >
      <ThemeProvider>
        <DropdownPicker label="Fruit" onValueChange={onValueChange} {...props} />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await flush();
  return onValueChange;
}

const button = () => screen.getByRole('button');
const rows = () => screen.queryAllByRole('radio');
const checkedRows = () => screen.queryAllByRole('radio', { checked: true });
const overlay = () => screen.queryByTestId('dropdown-overlay');
const backdrop = () => screen.getByTestId('dropdown-backdrop', { includeHiddenElements: true });
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('dropdown-panel').props.style);
const panelMaxHeight = (): unknown => panelStyle().maxHeight;
const nineRanges = (status: string): readonly DropdownOption[] =>
  getIncomeRangesForFilingStatus(status);

beforeEach(() => {
  setWindow(844);
  buttonPlace = { x: 16, y: 200, width: 358, height: 48 };
  measure = jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => {
    if (buttonPlace !== null) {
      const { x, y, width, height } = buttonPlace;
      callback(x, y, width, height);
    }
  });
});

afterEach(() => measure.mockRestore());

describe('DropdownPicker', () => {
  it.each<{
    name: string;
    options: readonly DropdownOption[];
    selectedValue: string;
    placeholder?: string;
    label: string;
    checked: string[];
  }>([
    {
      name: 'an empty selection shows the default placeholder and highlights nothing',
      options: FRUIT,
      selectedValue: '',
      label: 'Select an option',
      checked: [],
    },
    {
      name: 'an unknown selection shows the given placeholder',
      options: FRUIT,
      selectedValue: 'zzz',
      placeholder: 'Pick a fruit',
      label: 'Pick a fruit',
      checked: [],
    },
    {
      name: 'a display name wins over the name',
      options: FRUIT,
      selectedValue: 'b',
      label: 'Banana (ripe)',
      checked: ['Banana (ripe)'],
    },
    {
      name: 'an empty display name falls back to the name',
      options: FRUIT,
      selectedValue: 'c',
      label: 'Cherry',
      checked: ['Cherry'],
    },
    {
      name: 'no options shows the placeholder',
      options: [],
      selectedValue: 'a',
      label: 'Select an option',
      checked: [],
    },
  ])('$name', async ({ options, selectedValue, placeholder, label, checked }) => {
    await renderPicker({ options, selectedValue, placeholder });
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(button()).toHaveAccessibleName(`Fruit: ${label}`);

    fireEvent.press(button());
    expect(rows()).toHaveLength(options.length);
    expect(checkedRows().map((row) => row.props.accessibilityLabel)).toEqual(checked);
  });

  it('marks the chosen row bold in the tint on the highlight', async () => {
    await renderPicker({ options: FRUIT, selectedValue: 'a' });
    fireEvent.press(button());
    expect(screen.getByRole('radio', { name: 'Apple' })).toHaveStyle({
      backgroundColor: '#f0f8ff',
      zIndex: 1,
    });
    // The label "Apple" on the button and in the row: the row's is the later one.
    expect(screen.getAllByText('Apple')[1]).toHaveStyle({ fontWeight: 'bold', color: '#007AFF' });
    expect(screen.getByText('Cherry')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  it('draws the open list in the overlay, 2 below the measured button and as wide', async () => {
    buttonPlace = { x: 24, y: 310, width: 342, height: 48 };
    await renderPicker({ options: nineRanges('single'), selectedValue: '' });
    expect(overlay()).toBeNull();

    fireEvent.press(button());
    const layer = overlay();
    expect(layer).toBeOnTheScreen();
    expect(layer).toHaveProp('visible', true);
    expect(layer).toHaveProp('transparent', true);
    expect(within(layer!).getByTestId('dropdown-panel')).toHaveProp('accessibilityLabel', 'Fruit');
    expect(within(layer!).getAllByRole('radio')).toHaveLength(9);
    // The button stays where it was, outside the overlay.
    expect(layer).not.toContainElement(button());
    expect(panelStyle()).toMatchObject({
      top: 310 + 48 + 2,
      left: 24,
      width: 342,
      maxHeight: 337.6,
    });
    expect(panelStyle().opacity).toBeUndefined();
  });

  it('keeps the list unseen until the button has been measured', async () => {
    buttonPlace = null;
    await renderPicker({ options: FRUIT, selectedValue: 'a' });
    fireEvent.press(button());
    expect(measure).toHaveBeenCalled();
    expect(panelStyle()).toMatchObject({ opacity: 0 });
  });

  it.each<{ height: number; count: number; expected: number }>([
    { height: 800, count: 9, expected: 320 },
    { height: 800, count: 4, expected: 200 },
    { height: 800, count: 0, expected: 0 },
    { height: 500, count: 4, expected: 200 },
    { height: 400, count: 4, expected: 160 },
  ])(
    'caps a $count-row panel at $expected on a window $height high',
    async ({ height, count, expected }) => {
      setWindow(height);
      buttonPlace = { x: 16, y: 60, width: 358, height: 48 };
      const options = Array.from({ length: count }, (_, i) => ({
        id: `o${i}`,
        name: `Option ${i}`,
      }));
      await renderPicker({ options, selectedValue: '' });
      fireEvent.press(button());
      expect(panelMaxHeight()).toBe(expected);
    },
  );

  it('opens upward on a small window when the button sits near the bottom', async () => {
    setWindow(568, 320);
    buttonPlace = { x: 16, y: 420, width: 288, height: 48 };
    await renderPicker({ options: nineRanges('single'), selectedValue: '' });
    fireEvent.press(button());
    const { top, maxHeight } = panelStyle();
    expect(maxHeight).toBeCloseTo(568 * 0.4);
    // Its lower edge 2 above the button, so every row is above the tab bar.
    expect(Number(top) + Number(maxHeight)).toBeCloseTo(420 - 2);
    expect(Number(top)).toBeGreaterThanOrEqual(INSETS.top);
  });

  it('follows its button when the window changes size while open', async () => {
    await renderPicker({ options: nineRanges('single'), selectedValue: '' });
    fireEvent.press(button());
    expect(panelStyle()).toMatchObject({ top: 250, width: 358, maxHeight: 337.6 });

    // Turned sideways: the card is wider, the button higher up, the window shorter.
    buttonPlace = { x: 60, y: 60, width: 724, height: 48 };
    setWindow(390, 844);
    expect(panelStyle()).toMatchObject({ top: 110, left: 60, width: 724, maxHeight: 156 });
    expect(rows()).toHaveLength(9);
  });

  it.each<{ name: string; place: DropdownAnchor; width: number; height: number }>([
    {
      name: 'turned sideways, the button lands behind the tab bar',
      place: { x: 60, y: 320, width: 724, height: 48 },
      width: 844,
      height: 390,
    },
    {
      name: 'turned sideways, the button lands below the window',
      place: { x: 60, y: 420, width: 724, height: 48 },
      width: 844,
      height: 390,
    },
    {
      name: 'a shorter window leaves the button under the status bar',
      place: { x: 16, y: -10, width: 358, height: 48 },
      width: 390,
      height: 600,
    },
  ])('closes without a pick when $name, and gives focus back', async ({ place, width, height }) => {
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    const onValueChange = await renderPicker({ options: nineRanges('single'), selectedValue: '' });
    fireEvent.press(button());
    expect(rows()).toHaveLength(9);

    buttonPlace = place;
    setWindow(height, width);
    expect(overlay()).toBeNull();
    expect(button()).toBeCollapsed();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(expect.anything(), 'focus');
    announce.mockRestore();

    // Once the button is back in sight it opens as before.
    buttonPlace = { x: 60, y: 60, width: 724, height: 48 };
    fireEvent.press(button());
    expect(panelStyle()).toMatchObject({ top: 110, left: 60, width: 724 });
  });

  it('re-picking the chosen option still reports it and closes', async () => {
    const onValueChange = await renderPicker({ options: FRUIT, selectedValue: 'a' });
    fireEvent.press(button());
    fireEvent.press(screen.getByRole('radio', { name: 'Apple' }));
    expect(onValueChange).toHaveBeenCalledWith('a');
    expect(rows()).toHaveLength(0);
    expect(overlay()).toBeNull();
  });

  it('the button toggles the list and never picks', async () => {
    const onValueChange = await renderPicker({ options: FRUIT, selectedValue: 'a' });
    fireEvent.press(button());
    expect(button()).toBeExpanded();
    expect(screen.getByText('▼', { includeHiddenElements: true })).toHaveStyle({
      transform: [{ rotate: '180deg' }],
    });
    fireEvent.press(button());
    expect(rows()).toHaveLength(0);
    expect(button()).toBeCollapsed();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it.each<{ way: string; close: () => void }>([
    {
      way: 'a press outside the list',
      close: () => {
        // The backdrop must claim the touch for its release to reach it.
        expect(backdrop().props.onStartShouldSetResponder()).toBe(true);
        // On the web the release is a touchend; left alone, the browser follows it with a click
        // on whatever is under the finger once the overlay has gone.
        const release = { preventDefault: jest.fn() };
        fireEvent(backdrop(), 'responderRelease', release);
        expect(release.preventDefault).toHaveBeenCalled();
      },
    },
    {
      way: 'a dismiss request (Android back, Escape on the web)',
      close: () => fireEvent(overlay()!, 'requestClose'),
    },
    {
      way: 'the escape gesture',
      close: () => fireEvent(screen.getByTestId('dropdown-panel'), 'accessibilityEscape'),
    },
    { way: 'a press on the button again', close: () => fireEvent.press(button()) },
  ])(
    '$way closes the list without a pick and gives focus back to the button',
    async ({ close }) => {
      // React Native's Jest setup already mocks it, so the spy is that shared mock: clear it.
      const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
      const onValueChange = await renderPicker({ options: FRUIT, selectedValue: 'b' });
      fireEvent.press(button());
      expect(announce).not.toHaveBeenCalled();

      close();
      expect(overlay()).toBeNull();
      expect(button()).toBeCollapsed();
      expect(onValueChange).not.toHaveBeenCalled();
      expect(announce).toHaveBeenCalledTimes(1);
      expect(announce).toHaveBeenCalledWith(expect.anything(), 'focus');
      announce.mockRestore();
    },
  );

  it('stays open when the owner changes its options or selection', async () => {
    const onValueChange = jest.fn();
    const picker = (options: readonly DropdownOption[], selectedValue: string) => (
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}
      >
        <ThemeProvider>
          <DropdownPicker
            options={options}
            selectedValue={selectedValue}
            onValueChange={onValueChange}
          />
        </ThemeProvider>
      </SafeAreaProvider>
    );
    const { rerender } = render(picker(FRUIT, 'a'));
    await flush();
    fireEvent.press(button());
    rerender(picker(TAX_RATES_2025, 'single'));
    expect(rows()).toHaveLength(4);
    expect(checkedRows().map((row) => row.props.accessibilityLabel)).toEqual(['Single']);
  });

  it.each(
    TAX_RATES_2025.flatMap((status) =>
      nineRanges(status.id).map((range, index) => ({
        status: status.name,
        statusId: status.id,
        index,
        range,
      })),
    ),
  )(
    '$status: row $index ($range.name) is reached and picked inside its scrolling panel',
    async ({ statusId, range }) => {
      const ranges = nineRanges(statusId);
      expect(ranges).toHaveLength(9);
      const onValueChange = await renderPicker({ options: ranges, selectedValue: ranges[0].id });
      fireEvent.press(button());

      // The rows outgrow the capped panel, so they must sit in a scroller with room for them all.
      expect(panelMaxHeight()).toBeLessThan(ranges.length * 50);
      const scroller = screen.getByTestId('dropdown-list');
      expect(scroller.props.nestedScrollEnabled).toBe(true);
      const row = screen.getByRole('radio', { name: range.displayName });
      expect(scroller).toContainElement(row);

      fireEvent.press(row);
      expect(onValueChange).toHaveBeenCalledTimes(1);
      expect(onValueChange).toHaveBeenCalledWith(range.id);
      expect(overlay()).toBeNull();
    },
  );
});

describe('at the largest text sizes (font scale 2)', () => {
  // A row is its 12 of padding above and below a line of body text 24 high at scale 1.
  const statuses = TAX_RATES_2025;
  it.each<{ fontScale: number; options: readonly DropdownOption[]; window: number; cap: number }>([
    { fontScale: 1, options: statuses, window: 844, cap: 4 * 50 },
    // The four statuses show whole, as they do at the normal size, rather than cut to 50 each.
    { fontScale: 2, options: statuses, window: 844, cap: 4 * 72 },
    { fontScale: 2, options: nineRanges('single'), window: 844, cap: 844 * 0.4 },
    { fontScale: 2, options: statuses, window: 568, cap: 568 * 0.4 },
  ])(
    '$options.length rows at scale $fontScale on a window $window high: capped at $cap',
    async ({ fontScale, options, window, cap }) => {
      setWindow(window, 390, fontScale);
      await renderPicker({ options, selectedValue: options[0].id });
      fireEvent.press(button());
      expect(panelMaxHeight()).toBeCloseTo(cap);
    },
  );

  it('wraps a long choice on the button instead of cutting it short', async () => {
    setWindow(844, 390, 2);
    await renderPicker({
      options: nineRanges('single'),
      selectedValue: nineRanges('single')[4].id,
    });
    const label = within(button()).getByText(nineRanges('single')[4].displayName!);
    expect(label.props.numberOfLines).toBeUndefined();
  });
});

describe('placeDropdown', () => {
  const button = (y: number, height = 48): DropdownAnchor => ({ x: 16, y, width: 358, height });

  it.each<{
    name: string;
    anchor: DropdownAnchor;
    window: number;
    count: number;
    top: number;
    maxHeight: number;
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
    if (placed === null) throw new Error('the button shows, so the list must be placed');
    expect(placed.upward).toBe(upward);
    expect(placed.top).toBeCloseTo(top);
    expect(placed.maxHeight).toBeCloseTo(maxHeight);
    expect(placed.left).toBe(16);
    expect(placed.width).toBe(358);
    expect(placed.top).toBeGreaterThanOrEqual(RESERVED.top);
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
    expect(placeDropdown(anchor, window, 9, RESERVED) !== null).toBe(placed);
  });

  const attached = (placed: DropdownPlacement, anchor: DropdownAnchor): boolean =>
    placed.upward
      ? placed.top + placed.maxHeight === anchor.y - 2
      : placed.top === anchor.y + anchor.height + 2;

  it('either closes or sits 2 from its button, inside the usable window, wherever the button is', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 300, max: 1400 }),
        fc.integer({ min: -300, max: 1700 }),
        fc.integer({ min: 0, max: 9 }),
        (window, y, count) => {
          const anchor = button(y);
          const placed = placeDropdown(anchor, window, count, RESERVED);
          const shows = y + anchor.height > RESERVED.top && y < window - RESERVED.bottom;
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
