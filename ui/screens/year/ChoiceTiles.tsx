/*
 * Draws a named set of tiles of which one is checked, without holding the choice itself. The
 * parent passes the value in; a press, or the radio hook's callback, hands the new one to
 * onChange, and the tiles change only when the parent renders again with it. The hook works with
 * positions in the list, so values are turned into indexes and back here.
 */
import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText, useThemeAtoms } from '../../../theme';
import { PressableControl } from '../../components/PressableControl';
import { useRadioGroup } from '../../components/useRadioGroup';

export type Choice<T extends string> = {
  /**
   * Has to differ within a group: it is the React key, and with a duplicate only the first match
   * would be drawn as checked.
   */
  readonly value: T;
  readonly label: string;
  /** What a screen reader says, when it says more than the label. */
  readonly spoken?: string;
};

type ChoiceTilesProps<T extends string> = {
  /** The group's name, shown above it and heard with it. */
  name: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
};

/** A short radio group as tiles that wrap: one stop, the arrows move the choice on the web. */
export function ChoiceTiles<T extends string>({
  name,
  choices,
  value,
  onChange,
}: ChoiceTilesProps<T>): JSX.Element {
  const atoms = useThemeAtoms();
  // This is -1 when value matches no choice, and then no tile is checked.
  const chosen = choices.findIndex((choice) => choice.value === value);
  // The hook reports a position, which is mapped back to its value through the same choices array
  // that the tiles are drawn from.
  const radios = useRadioGroup(choices.length, chosen, (index) => onChange(choices[index].value));
  return (
    <View style={styles.group}>
      <ThemedText aria-hidden style={styles.label}>
        {`${name}:`}
      </ThemedText>
      <View role="radiogroup" aria-label={name} style={styles.tiles} {...radios.group}>
        {choices.map((choice, index) => {
          const on = index === chosen;
          return (
            <PressableControl
              key={choice.value}
              {...radios.item(index)}
              role="radio"
              aria-label={choice.spoken ?? choice.label}
              aria-checked={on}
              onPress={() => onChange(choice.value)}
              style={[styles.tile, atoms.border_input, on ? atoms.bg_tint : atoms.bg_input]}
            >
              <ThemedText tone={on ? 'onTint' : 'text'} style={styles.text}>
                {choice.label}
              </ThemedText>
            </PressableControl>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    marginBottom: 16,
  },
  label: {
    fontWeight: '500',
    marginBottom: 6,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  tile: {
    flexGrow: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontWeight: '600',
    textAlign: 'center',
  },
});
