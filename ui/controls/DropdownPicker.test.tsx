/*
 * Renders the picker inside a real `ThemeProvider` and drives it as a user would, by pressing the
 * button and the rows found by role. The cases cover the label on the button, the highlighted row,
 * the height cap of the panel, and when a pick is reported. The picker owns only its open state,
 * and the mock `onValueChange` never feeds a new selection back, so a pressed row does not become
 * the selected one here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { getIncomeRangesForFilingStatus, TAX_RATES_2025 } from '../../tax';
import { ThemeProvider } from '../../theme';
import { DropdownPicker, type DropdownOption } from './DropdownPicker';

/**
 * One option for each way a label is made: no display name, one that differs from the name, and an
 * empty one that must give way to the name.
 */
const FRUIT: readonly DropdownOption[] = [
  { id: 'a', name: 'Apple' },
  { id: 'b', name: 'Banana', displayName: 'Banana (ripe)' },
  { id: 'c', name: 'Cherry', displayName: '' },
];

/**
 * Wrapped in `act` so that a mounted picker has rendered again with the new height before the next
 * expectation. Only the height feeds the panel's cap.
 */
function setWindowHeight(height: number): void {
  act(() => {
    Dimensions.set({ window: { width: 390, height, scale: 2, fontScale: 1 } });
  });
}

/**
 * Returns the mock so a test can check what was reported. A `placeholder` that is undefined still
 * gets the component's default, because default parameters replace undefined.
 */
function renderPicker(props: {
  options: readonly DropdownOption[];
  selectedValue: string;
  placeholder?: string;
}): jest.Mock {
  const onValueChange = jest.fn();
  render(
    <ThemeProvider>
      <DropdownPicker label="Fruit" onValueChange={onValueChange} {...props} />
    </ThemeProvider>,
  );
  return onValueChange;
}

const button = () => screen.getByRole('button');
/**
 * Rows exist only while the panel is open, so this uses the `query` form: a closed panel gives an
 * empty array instead of throwing.
 */
const rows = () => screen.queryAllByRole('radio');
const checkedRows = () => screen.queryAllByRole('radio', { checked: true });
/**
 * The panel's style is a nested array, so it is flattened to read the value that wins.
 */
const panelMaxHeight = (): unknown =>
  StyleSheet.flatten(screen.getByTestId('dropdown-panel').props.style).maxHeight;

// Window dimensions are global and outlive a test, so each one starts again from 800, where the
// cap is 320.
beforeEach(() => setWindowHeight(800));

describe('DropdownPicker', () => {
  it.each<{
    name: string;
    options: readonly DropdownOption[];
    selectedValue: string;
    placeholder?: string;
    label: string;
    /**
     * Labels of the rows expected to be checked, in list order; empty when the selection matches
     * no option.
     */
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
  ])('$name', ({ options, selectedValue, placeholder, label, checked }) => {
    renderPicker({ options, selectedValue, placeholder });
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(button()).toHaveAccessibleName(`Fruit: ${label}`);

    fireEvent.press(button());
    expect(rows()).toHaveLength(options.length);
    expect(checkedRows().map((row) => row.props.accessibilityLabel)).toEqual(checked);
  });

  it('marks the chosen row bold in the tint on the highlight', () => {
    renderPicker({ options: FRUIT, selectedValue: 'a' });
    fireEvent.press(button());
    expect(screen.getByRole('radio', { name: 'Apple' })).toHaveStyle({
      backgroundColor: '#f0f8ff',
      zIndex: 1,
    });
    // The label "Apple" on the button and in the row: the row's is the later one.
    expect(screen.getAllByText('Apple')[1]).toHaveStyle({ fontWeight: 'bold', color: '#007AFF' });
    // "Cherry" is not selected, so it appears in its row only and a single match is enough.
    expect(screen.getByText('Cherry')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  it.each<{ height: number; count: number; expected: number }>([
    { height: 800, count: 9, expected: 320 },
    { height: 800, count: 4, expected: 200 },
    { height: 800, count: 0, expected: 0 },
    { height: 500, count: 4, expected: 200 },
    { height: 400, count: 4, expected: 160 },
  ])(
    'caps a $count-row panel at $expected on a window $height high',
    ({ height, count, expected }) => {
      // The smaller of 40% of the window and 50 per row wins: at 800 high, nine rows give min(320,
      // 450) = 320 and four give min(320, 200) = 200, while at 400 high four rows are cut to 160.
      setWindowHeight(height);
      const options = Array.from({ length: count }, (_, i) => ({
        id: `o${i}`,
        name: `Option ${i}`,
      }));
      renderPicker({ options, selectedValue: '' });
      fireEvent.press(button());
      expect(panelMaxHeight()).toBe(expected);
    },
  );

  it('follows a change of the window height while open', () => {
    renderPicker({ options: getIncomeRangesForFilingStatus('single'), selectedValue: '' });
    fireEvent.press(button());
    expect(panelMaxHeight()).toBe(320);
    // Nine rows need 450, so the window share still decides: 600 × 0.4 = 240.
    setWindowHeight(600);
    expect(panelMaxHeight()).toBe(240);
  });

  it('re-picking the chosen option still reports it and closes', () => {
    const onValueChange = renderPicker({ options: FRUIT, selectedValue: 'a' });
    fireEvent.press(button());
    fireEvent.press(screen.getByRole('radio', { name: 'Apple' }));
    expect(onValueChange).toHaveBeenCalledWith('a');
    expect(rows()).toHaveLength(0);
  });

  it('the button toggles the list and never picks', () => {
    const onValueChange = renderPicker({ options: FRUIT, selectedValue: 'a' });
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

  it('stays open when the owner changes its options or selection', () => {
    // Built by hand rather than with `renderPicker`, since the same mounted picker has to be given
    // new props through `rerender`.
    const onValueChange = jest.fn();
    const picker = (options: readonly DropdownOption[], selectedValue: string) => (
      <ThemeProvider>
        <DropdownPicker
          options={options}
          selectedValue={selectedValue}
          onValueChange={onValueChange}
        />
      </ThemeProvider>
    );
    const { rerender } = render(picker(FRUIT, 'a'));
    fireEvent.press(button());
    rerender(picker(TAX_RATES_2025, 'single'));
    // Four rows where there were three shows that the open list follows the new options; a remount
    // would have closed it and left none.
    expect(rows()).toHaveLength(4);
    expect(checkedRows().map((row) => row.props.accessibilityLabel)).toEqual(['Single']);
  });

  it('lets every one of nine income ranges be reached and picked inside its scrolling panel', () => {
    // The real ranges are used, so the test also fails if their number changes.
    const ranges = getIncomeRangesForFilingStatus('single');
    expect(ranges).toHaveLength(9);
    const onValueChange = renderPicker({ options: ranges, selectedValue: ranges[0].id });

    for (const range of ranges) {
      // Every pick closes the panel, so it is opened afresh for each range.
      fireEvent.press(button());
      // The rows outgrow the capped panel, so they must sit in a scroller with room for them all.
      expect(panelMaxHeight()).toBeLessThan(ranges.length * 50);
      const scroller = screen.getByTestId('dropdown-list');
      // Without this prop Android would not let the list scroll inside a scrolling page.
      expect(scroller.props.nestedScrollEnabled).toBe(true);
      const row = screen.getByRole('radio', { name: range.displayName });
      expect(scroller).toContainElement(row);

      fireEvent.press(row);
      expect(onValueChange).toHaveBeenLastCalledWith(range.id);
      expect(rows()).toHaveLength(0);
    }
    // One report per pick, including the first range, which was already selected.
    expect(onValueChange).toHaveBeenCalledTimes(9);
  });
});
