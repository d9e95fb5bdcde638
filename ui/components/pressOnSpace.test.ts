/*
 * Table-driven checks of the keydown handler that `pressOnSpace` returns, run without a DOM. Each
 * row is turned by `keydown` into a fake event, the handler runs on it once, and two mocks show
 * whether the press ran and whether the browser's default was stopped. The two outcomes are
 * checked apart because they can differ: a held Space stops the scroll without pressing.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { pressOnSpace, type SpaceKeyEvent } from './pressOnSpace';

/**
 * `pressed` and `prevented` are the expected results; the other fields shape the event. `nested`
 * sends it from an input inside the control instead of from the control itself.
 */
type Case = {
  name: string;
  key: string;
  role: string | null;
  tagName?: string;
  repeat?: boolean;
  nested?: boolean;
  pressed: boolean;
  prevented: boolean;
};

function keydown({ key, role, tagName = 'DIV', repeat = false, nested = false }: Case) {
  // Answers for `role` alone and gives null for other attributes, as a DOM element does for one
  // that is not set.
  const control = { tagName, getAttribute: (name: string) => (name === 'role' ? role : null) };
  // Must be a separate object from `control`: the handler compares `target` and `currentTarget` by
  // identity to tell a field inside from the control.
  const inner = { tagName: 'INPUT', getAttribute: () => null };
  const preventDefault = jest.fn();
  const event: SpaceKeyEvent = {
    key,
    repeat,
    target: nested ? inner : control,
    currentTarget: control,
    preventDefault,
  };
  return { event, preventDefault };
}

describe('pressOnSpace', () => {
  it.each<Case>([
    { name: 'Space on a radio', key: ' ', role: 'radio', pressed: true, prevented: true },
    { name: 'Space on a tab', key: ' ', role: 'tab', pressed: true, prevented: true },
    {
      name: 'the old "Spacebar" key name',
      key: 'Spacebar',
      role: 'radio',
      pressed: true,
      prevented: true,
    },
    {
      name: 'a held Space',
      key: ' ',
      role: 'radio',
      repeat: true,
      pressed: false,
      prevented: true,
    },
    // react-native-web presses buttons on Space itself: a second press would toggle twice.
    { name: 'Space on a button role', key: ' ', role: 'button', pressed: false, prevented: false },
    {
      name: 'Space on a <button>',
      key: ' ',
      role: null,
      tagName: 'BUTTON',
      pressed: false,
      prevented: false,
    },
    {
      name: 'Space in a field inside',
      key: ' ',
      role: 'radio',
      nested: true,
      pressed: false,
      prevented: false,
    },
    {
      name: 'Enter, which react-native-web presses',
      key: 'Enter',
      role: 'radio',
      pressed: false,
      prevented: false,
    },
    { name: 'another key', key: 'a', role: 'tab', pressed: false, prevented: false },
  ])('$name: pressed $pressed, page scroll stopped $prevented', (row) => {
    const press = jest.fn();
    const { event, preventDefault } = keydown(row);
    pressOnSpace(press)(event);
    expect(press).toHaveBeenCalledTimes(row.pressed ? 1 : 0);
    // The press gets the very keydown event, cast but not copied.
    if (row.pressed) expect(press).toHaveBeenCalledWith(event);
    expect(preventDefault).toHaveBeenCalledTimes(row.prevented ? 1 : 0);
  });

  it('stops the page scroll even when there is nothing to press', () => {
    const { event, preventDefault } = keydown({
      name: '',
      key: ' ',
      role: 'radio',
      pressed: false,
      prevented: true,
    });
    // With no press handler the optional call is skipped, but `preventDefault` has already run by
    // then, so the page still stays put.
    pressOnSpace(undefined)(event);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });
});
