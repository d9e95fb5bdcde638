/*
 * Mounts the picker on a simulated phone and checks what it shows, where its list lands and how
 * the list closes. Two inputs steer the layout: the window size, set through `Dimensions`, and
 * `buttonPlace`, which the mocked `measureInWindow` hands to the picker's measuring effect.
 * `beforeEach` resets both, so a test changes them before opening the list, or while it is open to
 * act out a resize. Assertions then read the panel's flattened style, the rows' roles and the
 * callbacks. The expected positions are plain arithmetic on the button, the 50-high rows, 40% of
 * the window's height and the reserved top and bottom.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BottomTabBarHeightContext } from 'expo-router/tabs';
import { AccessibilityInfo, Dimensions, Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getIncomeRangesForFilingStatus, TAX_RATES_2025 } from '../../tax';
import { flush } from '../../test/render';
import { ThemeProvider } from '../../theme';
import { DropdownPicker, type DropdownOption } from './DropdownPicker';
import type { DropdownAnchor } from './placeDropdown';

/**
 * One option for each way a label is chosen: no display name, a display name that differs from the
 * name, and an empty one, which is falsy and so gives way to the name.
 */
const FRUIT: readonly DropdownOption[] = [
  { id: 'a', name: 'Apple' },
  { id: 'b', name: 'Banana', displayName: 'Banana (ripe)' },
  { id: 'c', name: 'Cherry', displayName: '' },
];

/**
 * The top inset bounds the list from above. The bottom one counts only when no tab bar height is
 * given, since that height already includes it.
 */
const INSETS = { top: 47, left: 0, right: 0, bottom: 34 };
/** A phone's tab bar: 49 above the home indicator's inset. */
const TAB_BAR = 49 + INSETS.bottom;

/** Where the mocked `measureInWindow` says the button is. */
let buttonPlace: DropdownAnchor | null;
/**
 * Kept at file level so that a test can swap the implementation halfway through, as the delayed
 * measurement below does.
 */
let measure: jest.Spied<typeof View.prototype.measureInWindow>;

/**
 * Height comes first and width second, the reverse of the usual order. `act` flushes the re-render
 * and the measuring effect that the new size triggers, so the list has already reacted when this
 * returns.
 */
function setWindow(height: number, width = 390, fontScale = 1): void {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale } });
  });
}

/**
 * Resolves to the `onValueChange` mock, so a test can check which id was picked, or that none was.
 */
async function renderPicker(props: {
  options: readonly DropdownOption[];
  selectedValue: string;
  placeholder?: string;
  /** What the tab navigator reports; null off the tabs. */
  tabBarHeight?: number | null;
}): Promise<jest.Mock> {
  // The default replaces only `undefined`. An explicit null gets through and becomes an
  // `undefined` context value below, which makes the picker fall back to the bottom inset of 34.
  const { tabBarHeight = TAB_BAR, ...pickerProps } = props;
  const onValueChange = jest.fn();
  // `initialMetrics` matters here: the safe-area provider draws no children until it knows the
  // insets, and no native side reports them under Jest.
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}
    >
      <BottomTabBarHeightContext.Provider value={tabBarHeight ?? undefined}>
        <ThemeProvider>
          <DropdownPicker label="Fruit" onValueChange={onValueChange} {...pickerProps} />
        </ThemeProvider>
      </BottomTabBarHeightContext.Provider>
    </SafeAreaProvider>,
  );
  await flush();
  return onValueChange;
}

/**
 * Finds a single match even while the list is open, because the rows carry the role "radio". It is
 * a function so that each use reads the current tree.
 */
const button = () => screen.getByRole('button');
/**
 * The `query` form gives an empty array when the list is closed, so a test can assert a length of
 * 0 instead of catching an error.
 */
const rows = () => screen.queryAllByRole('radio');
const checkedRows = () => screen.queryAllByRole('radio', { checked: true });
const overlay = () => screen.queryByTestId('dropdown-overlay');
/**
 * The backdrop is `aria-hidden`, so the query has to be told to include hidden elements.
 */
const backdrop = () => screen.getByTestId('dropdown-backdrop', { includeHiddenElements: true });
/**
 * The panel's style is a nested array whose last entry depends on whether the button has been
 * measured. Flattening gives the values that win.
 */
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('dropdown-panel').props.style);
const panelMaxHeight = (): unknown => panelStyle().maxHeight;
const nineRanges = (status: string): readonly DropdownOption[] =>
  getIncomeRangesForFilingStatus(status);

// The default button spans 200 to 248 on an 844-high window, so a list below it starts at 250 with
// plenty of room.
beforeEach(() => {
  setWindow(844);
  buttonPlace = { x: 16, y: 200, width: 358, height: 48 };
  // The callback runs synchronously, so the list is already placed when `fireEvent.press` returns.
  // `buttonPlace` is read at call time: reassigning it moves the button for the next measurement,
  // and null means that no answer ever comes.
  measure = jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => {
    if (buttonPlace !== null) {
      const { x, y, width, height } = buttonPlace;
      callback(x, y, width, height);
    }
  });
});

// The spy sits on the shared `View` prototype, so it is removed after each test rather than
// stacked on the next one.
afterEach(() => measure.mockRestore());

describe('DropdownPicker', () => {
  // `checked` lists the labels of the rows expected to be checked. An id that matches no option
  // gives index -1, which selects the placeholder and checks no row.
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
    // Looked up while the list is closed. Once it is open, a selected label also stands in its
    // row, and `getByText` fails on two matches.
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(button()).toHaveAccessibleName(`Fruit: ${label}`);

    fireEvent.press(button());
    expect(rows()).toHaveLength(options.length);
    // Comparing the whole array also proves that no second row is checked.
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
    expect(within(layer!).getByTestId('dropdown-panel')).toHaveAccessibleName('Fruit');
    expect(within(layer!).getAllByRole('radio')).toHaveLength(9);
    // The button stays where it was, outside the overlay.
    expect(layer).not.toContainElement(button());
    // The top is 360. Nine rows want 450, but 40% of 844 is 337.6, and that fits: 360 + 337.6 =
    // 697.6, above the tab bar's edge at 844 - 83 = 761.
    expect(panelStyle()).toMatchObject({
      top: 310 + 48 + 2,
      left: 24,
      width: 342,
      maxHeight: 337.6,
    });
    // Once placed, the panel drops the whole unplaced style, so no opacity is left over from it.
    expect(panelStyle().opacity).toBeUndefined();
  });

  it('keeps the list unseen until the button has been measured', async () => {
    // With no answer from the measurement, `measured` stays null and the panel keeps its
    // transparent, unplaced style.
    buttonPlace = null;
    await renderPicker({ options: FRUIT, selectedValue: 'a' });
    fireEvent.press(button());
    expect(measure).toHaveBeenCalled();
    expect(panelStyle()).toMatchObject({ opacity: 0 });
  });

  // The cap is the smaller of the rows' total height and 40% of the window. At 800 the limit is
  // 320: nine rows (450) are cut to it and four (200) are not. At 500 both come to 200, and at 400
  // the limit of 160 cuts four rows.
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
      // A button this high leaves room for the full cap below it on every window in the table. On
      // the 400-high one the list starts at 110 and ends at 270, above the bar at 317, so only the
      // cap is being tested.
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
    // The button ends at 468 and the tab bar starts at 568 - 83 = 485, which leaves no room for
    // even one row below. Upward, the panel is 227.2 high and its top is 418 - 227.2 = 190.8.
    buttonPlace = { x: 16, y: 420, width: 288, height: 48 };
    await renderPicker({ options: nineRanges('single'), selectedValue: '' });
    fireEvent.press(button());
    const { top, maxHeight } = panelStyle();
    expect(maxHeight).toBeCloseTo(568 * 0.4);
    // Its lower edge 2 above the button, so every row is above the tab bar.
    expect(Number(top) + Number(maxHeight)).toBeCloseTo(420 - 2);
    expect(Number(top)).toBeGreaterThanOrEqual(INSETS.top);
  });

  it.each<{ name: string; tabBarHeight: number | null; upward: boolean }>([
    { name: "the tab bar's measured height", tabBarHeight: TAB_BAR, upward: false },
    { name: 'a taller tab bar (a larger font)', tabBarHeight: TAB_BAR + 40, upward: true },
    { name: 'only the bottom inset off the tabs', tabBarHeight: null, upward: false },
  ])('keeps the list clear of $name', async ({ tabBarHeight, upward }) => {
    // Three rows under the button end at 320 + 150 = 470: above a bar of 83 (485), not of 123.
    setWindow(568, 320);
    // The list would start at 320. The normal bar leaves 165 below that, the taller one only 125,
    // and the bare inset 534 - 320 = 214.
    buttonPlace = { x: 16, y: 270, width: 288, height: 48 };
    await renderPicker({ options: nineRanges('single'), selectedValue: '', tabBarHeight });
    fireEvent.press(button());
    const { top, maxHeight } = panelStyle();
    const bottom = 568 - (tabBarHeight ?? INSETS.bottom);
    // The small allowance absorbs floating-point error when the two fractional numbers are added.
    expect(Number(top) + Number(maxHeight)).toBeLessThanOrEqual(bottom + 1e-9);
    // A top above the button's own top of 270 means the list opened upward.
    expect(Number(top) < 270).toBe(upward);
  });

  it('follows its button when the window changes size while open', async () => {
    await renderPicker({ options: nineRanges('single'), selectedValue: '' });
    fireEvent.press(button());
    expect(panelStyle()).toMatchObject({ top: 250, width: 358, maxHeight: 337.6 });

    // Turned sideways: the card is wider, the button higher up, the window shorter.
    buttonPlace = { x: 60, y: 60, width: 724, height: 48 };
    // The button is moved before the window, because the resize measures at once and would
    // otherwise read the old place. The new top is 60 + 48 + 2 = 110 and the cap is 390 * 0.4 =
    // 156.
    setWindow(390, 844);
    expect(panelStyle()).toMatchObject({ top: 110, left: 60, width: 724, maxHeight: 156 });
    expect(rows()).toHaveLength(9);
  });

  it('hides the list after a resize until the button has been measured again', async () => {
    await renderPicker({ options: nineRanges('single'), selectedValue: '' });
    fireEvent.press(button());
    expect(panelStyle()).toMatchObject({ top: 250, width: 358 });

    // The web measures a task later; the texts above have wrapped anew, so the button has moved.
    let pending: (() => void) | null = null;
    // Swapped in only after the first placement, so the list is showing when the resize comes.
    // Holding the callback back opens the gap between the new window size and the new measurement.
    measure.mockImplementation((callback) => {
      pending = () => callback(16, 241, 288, 48);
    });
    setWindow(568, 320);
    // The stored measurement belongs to the 390 by 844 window. It no longer matches, so the picker
    // ignores it and hides the list.
    expect(panelStyle()).toMatchObject({ opacity: 0 });
    expect(pending).not.toBeNull();
    act(() => pending?.());
    // The new place gives 241 + 48 + 2 = 291.
    expect(panelStyle()).toMatchObject({ top: 291, left: 16, width: 288 });
    expect(panelStyle().opacity).toBeUndefined();
  });

  // Each place is outside the visible band. On the 390-high window the tab bar starts at 307,
  // above buttons at 320 and 420. In the last case the button ends at 38, short of the top inset
  // of 47.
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
    // Cleared so that the count below covers this test alone.
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    const onValueChange = await renderPicker({ options: nineRanges('single'), selectedValue: '' });
    fireEvent.press(button());
    expect(rows()).toHaveLength(9);

    buttonPlace = place;
    setWindow(height, width);
    expect(overlay()).toBeNull();
    expect(button()).toBeCollapsed();
    expect(onValueChange).not.toHaveBeenCalled();
    // Exactly one focus event: the picker notes that it was open, and clears that note when it
    // gives focus back.
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(expect.anything(), 'focus');
    announce.mockRestore();

    // Once the button is back in sight it opens as before.
    buttonPlace = { x: 60, y: 60, width: 724, height: 48 };
    // The window keeps its changed size. The expected left and width are simply the button's own,
    // whatever the window's width.
    fireEvent.press(button());
    expect(panelStyle()).toMatchObject({ top: 110, left: 60, width: 724 });
  });

  it('re-picking the chosen option still reports it and closes', async () => {
    const onValueChange = await renderPicker({ options: FRUIT, selectedValue: 'a' });
    fireEvent.press(button());
    fireEvent.press(screen.getByRole('radio', { name: 'Apple' }));
    // A pick is reported without being compared with the current selection, so owners must accept
    // the same id again.
    expect(onValueChange).toHaveBeenCalledWith('a');
    expect(rows()).toHaveLength(0);
    expect(overlay()).toBeNull();
  });

  it('puts the keyboard away before its list opens, and leaves it alone on closing', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // `finally` restores the spy even when an expectation fails, so later tests get the real
    // `dismiss`.
    try {
      await renderPicker({ options: FRUIT, selectedValue: 'a' });
      fireEvent.press(button());
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(overlay()).toBeOnTheScreen();
      fireEvent.press(button());
      // The count is still 1: only the opening branch of the toggle dismisses the keyboard.
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      dismiss.mockRestore();
    }
  });

  it('the button toggles the list and never picks', async () => {
    const onValueChange = await renderPicker({ options: FRUIT, selectedValue: 'a' });
    fireEvent.press(button());
    expect(button()).toBeExpanded();
    // The arrow is hidden from accessibility, so this query must include hidden elements too.
    expect(screen.getByText('▼', { includeHiddenElements: true })).toHaveStyle({
      transform: [{ rotate: '180deg' }],
    });
    fireEvent.press(button());
    expect(rows()).toHaveLength(0);
    expect(button()).toBeCollapsed();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  // Each `close` runs with the list already open, and all of them must end in the same state.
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
      // Opening only records that the list was open. Focus is sent on the way back to closed, and
      // not on the first render either.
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
    // Both renders must build the same tree, so that React keeps the picker mounted and its open
    // state survives. No tab bar context is given here, so the bottom inset applies.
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
    // Options and selection change together, while the open state belongs to the picker and
    // depends on neither.
    rerender(picker(TAX_RATES_2025, 'single'));
    expect(rows()).toHaveLength(4);
    expect(checkedRows().map((row) => row.props.accessibilityLabel)).toEqual(['Single']);
  });

  // Four statuses with nine ranges each give 36 cases. The table is built as the file loads,
  // before any `beforeEach` has run.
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
      // The first range starts out selected, so the case at index 0 also covers picking the
      // current choice again.
      const onValueChange = await renderPicker({ options: ranges, selectedValue: ranges[0].id });
      fireEvent.press(button());

      // The rows outgrow the capped panel, so they must sit in a scroller with room for them all.
      expect(panelMaxHeight()).toBeLessThan(ranges.length * 50);
      const scroller = screen.getByTestId('dropdown-list');
      expect(scroller.props.nestedScrollEnabled).toBe(true);
      // Found by display name, which is the label a row prefers. The lookup needs that name to be
      // unique within a status, or it would match several rows.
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
  // At scale 2 a row is 24 * 2 + 24 = 72. Four rows make 288, under the 337.6 limit on an 844-high
  // window but over the 227.2 limit on a 568-high one. At scale 1 the sum is 48, and the minimum
  // row height raises it to 50.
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
      // The default button place leaves room below on both windows: on the shorter one the list
      // ends at 250 + 227.2 = 477.2, above the tab bar at 485. Comparison is approximate because
      // the limits are fractions.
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
    // Off the web the label gets no line limit, so large text can wrap and the button grows from
    // its minimum height.
    expect(label.props.numberOfLines).toBeUndefined();
  });
});
