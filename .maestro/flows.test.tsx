/*
 * Loads the YAML flows beside it once, while the module is evaluated, and registers tests from
 * them. The first tests look only at the parsed commands: the expected files, a matching app id,
 * known command names, and the steps needed before calculating. The last group renders the real
 * app, walks it through several states while gathering texts and labels, and checks that each
 * collected tap target matches one of them.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ReactTestInstance } from 'react-test-renderer';
import { parseAllDocuments } from 'yaml';

// Maestro is not installed here: these checks keep the flows well-formed and addressed to what the
// app really shows, so they are ready to run on a simulator or device (docs/testing.md).

jest.mock('expo-haptics');

const FLOWS_DIR = __dirname;
const APP_ID: string = JSON.parse(readFileSync(path.join(FLOWS_DIR, '../app.json'), 'utf8')).expo
  .android.package;

// The Maestro commands the flows may use, by the name of their key.
const COMMANDS = new Set([
  'launchApp',
  'tapOn',
  'inputText',
  'assertVisible',
  'assertNotVisible',
  'scrollUntilVisible',
  'hideKeyboard',
  'back',
  'swipe',
  'runFlow',
  'takeScreenshot',
]);

type Command = string | Record<string, unknown>;
type Flow = { file: string; header: Record<string, unknown>; commands: Command[] };

/**
 * Read synchronously at module load because it.each needs its table while tests are being
 * registered; a hook would run too late.
 */
const flows: Flow[] = readdirSync(FLOWS_DIR)
  .filter((file) => file.endsWith('.yaml'))
  .sort()
  .map((file) => {
    const documents = parseAllDocuments(readFileSync(path.join(FLOWS_DIR, file), 'utf8'));
    if (!Array.isArray(documents)) throw new Error(`${file} is empty`);
    // The parser collects syntax errors on the document instead of throwing, so they are raised
    // here with the file's name.
    for (const document of documents) {
      if (document.errors.length > 0) throw new Error(`${file}: ${document.errors[0].message}`);
    }
    // A flow holds two YAML documents: the settings first, then the command list.
    const [header, commands] = documents.map((document) => document.toJS());
    return { file, header, commands };
  });

/** Every command of a flow, those inside runFlow's conditional blocks too. */
function allCommands(commands: Command[]): Command[] {
  // Keeps reading order, with a runFlow placed before its own commands: [tapOn, runFlow with
  // [back], swipe] becomes tapOn, runFlow, back, swipe. The tests that compare positions depend on
  // this.
  return commands.flatMap((command) => {
    if (typeof command === 'object' && 'runFlow' in command) {
      const inner = (command.runFlow as { commands?: Command[] }).commands ?? [];
      return [command, ...allCommands(inner)];
    }
    return [command];
  });
}

/**
 * A bare string is its own name; a mapping goes by its first key, so { tapOn: 'Close' } gives
 * 'tapOn'.
 */
const nameOf = (command: Command): string =>
  typeof command === 'string' ? command : Object.keys(command)[0];

/** What a tap is aimed at, as Maestro matches it: the whole text or label, as a regular expression. */
function tapTargets(commands: Command[]): string[] {
  return allCommands(commands).flatMap((command) => {
    if (typeof command !== 'object') return [];
    const tap = command.tapOn;
    if (typeof tap === 'string') return [tap];
    if (tap !== undefined && typeof (tap as { text?: unknown }).text === 'string') {
      return [(tap as { text: string }).text];
    }
    // Taps aimed by something other than text yield no target and so get no test below.
    return [];
  });
}

describe('Maestro flows', () => {
  it('are there for every journey', () => {
    // Extra flows are allowed; removing or renaming one of these fails.
    expect(flows.map((flow) => flow.file)).toEqual(
      expect.arrayContaining([
        'add-to-year.yaml',
        'appearance.yaml',
        'bracket-sheet.yaml',
        'calculate-gain.yaml',
        'calculate-loss.yaml',
        'dropdown.yaml',
        'keyboard.yaml',
        'results-sheet.yaml',
      ]),
    );
  });

  it.each(flows)('$file names the app and a list of known commands', ({ header, commands }) => {
    expect(header).toMatchObject({ appId: APP_ID, name: expect.any(String) });
    expect(Array.isArray(commands)).toBe(true);
    expect(nameOf(commands[0])).toBe('launchApp');
    for (const command of allCommands(commands)) expect(COMMANDS).toContain(nameOf(command));
    for (const command of allCommands(commands)) {
      if (typeof command === 'object' && 'runFlow' in command) {
        const { when } = command.runFlow as { when?: { platform?: string } };
        // A runFlow without a platform condition gives undefined here and fails.
        expect(['iOS', 'Android']).toContain(when?.platform);
      }
    }
  });

  // On a 844-point phone the decimal pad covers the calculate button: a tap right after typing
  // would land on the keyboard.
  it.each(flows)(
    '$file puts the keyboard away and scrolls to the button before calculating',
    ({ commands }) => {
      const all = allCommands(commands);
      all.forEach((command, index) => {
        if (typeof command !== 'object' || command.tapOn !== 'Calculate Capital Gains') return;
        const before = all.slice(0, index);
        // Only what follows the latest typing counts, since typing again brings the keyboard back.
        // For inputText, hideKeyboard, scrollUntilVisible, tapOn, the index is 0 and the two
        // middle commands are examined.
        const typed = before.map(nameOf).lastIndexOf('inputText');
        if (typed === -1) return;
        const since = before.slice(typed + 1);
        expect(since.map(nameOf)).toContain('hideKeyboard');
        expect(since).toContainEqual({
          scrollUntilVisible: expect.objectContaining({ element: 'Calculate Capital Gains' }),
        });
      });
    },
  );

  describe('taps', () => {
    // What the app shows and names, gathered from the screens in the states the flows reach.
    const shown = new Set<string>();

    // Adds to one set on every call, so text from a sheet that has since closed still counts as
    // shown.
    function collect(): void {
      const visit = (node: ReactTestInstance): void => {
        const { props } = node;
        for (const key of ['aria-label', 'accessibilityLabel']) {
          if (typeof props[key] === 'string') shown.add(props[key]);
        }
        if (typeof props.children === 'string') shown.add(props.children);
        for (const child of node.children) if (typeof child !== 'string') visit(child);
      };
      visit(screen.root);
    }

    // Advances fake time inside act, so pending timers and the updates they cause finish before
    // the tree is read.
    const settle = (): Promise<void> => act(() => jest.advanceTimersByTimeAsync(500));
    const press = (name: string): void => fireEvent.press(screen.getByLabelText(name));

    beforeAll(async () => {
      renderRouter({ appDir: 'app', overrides: {} }, { initialUrl: '/' });
      await settle();
      collect();
      press('Edit tax settings');
      collect();
      press('Filing Status: Single');
      collect();
      // The field's label contains the current choice. Choosing Single again keeps 'Filing Status:
      // Single' findable for the later press, which is why Head of Household is picked last.
      fireEvent.press(screen.getByRole('radio', { name: 'Single' }));
      press('Income Range: $0 - $11,925 (10% ST, 0% LT)');
      collect();
      fireEvent.press(screen.getByRole('radio', { name: '$0 - $11,925 (10% ST, 0% LT)' }));
      press('Tax Rates');
      collect();
      press('Close');
      press('Filing Status: Single');
      fireEvent.press(screen.getByRole('radio', { name: 'Head of Household' }));
      collect();
      for (const [field, value] of [
        ['Buy Price', '10'],
        ['Sell Price', '12'],
        ['Quantity', '5'],
      ]) {
        fireEvent.changeText(screen.getByLabelText(field), value);
      }
      press('Calculate Capital Gains');
      collect();
      press('Modify Trade');
      fireEvent.press(screen.getByRole(/^(tab|button)$/, { name: 'Settings' }));
      await settle();
      collect();
    });

    afterAll(() => jest.useRealTimers());

    it.each(
      flows.flatMap(({ file, commands }) =>
        tapTargets(commands).map((target) => ({ file, target })),
      ),
    )('$file taps "$target", which the app shows', ({ target }) => {
      // Anchored to match whole texts: 'Close' does not match 'Close sheet'. The group keeps both
      // anchors around alternatives such as 'Yes|No'. A literal $ or parenthesis must be escaped
      // in the flow.
      const pattern = new RegExp(`^(?:${target})$`);
      expect([...shown].filter((text) => pattern.test(text))).not.toHaveLength(0);
    });
  });
});
