/*
 * Checks that the property names, the var() references and the generated sheet agree, so that a
 * colour the components refer to on the web is one the sheet declares.
 */
import { describe, expect, it } from '@jest/globals';
import { CSS_VARIABLE_COLORS, cssVariableName } from './cssVariables';
import { themeStyleSheet } from './themeSheet';
import { PALETTES, type ColorRole } from './palettes';

describe('cssVariableName', () => {
  it.each<{ role: ColorRole; name: string }>([
    { role: 'text', name: '--color-text' },
    { role: 'tabIconDefault', name: '--color-tab-icon-default' },
    { role: 'onTint', name: '--color-on-tint' },
  ])('$role is $name', ({ role, name }) => {
    expect(cssVariableName(role)).toBe(name);
  });
});

describe('the web style sheet', () => {
  const sheet = themeStyleSheet();

  it('declares every role of every palette with its exact value', () => {
    for (const colors of Object.values(PALETTES)) {
      for (const [role, value] of Object.entries(colors)) {
        expect(sheet).toContain(`${cssVariableName(role as ColorRole)}:${value}`);
      }
    }
  });

  it('refers to a declared property for every role', () => {
    for (const value of Object.values(CSS_VARIABLE_COLORS)) {
      // var(--color-on-tint) yields --color-on-tint; a value of another shape yields undefined,
      // which the next check reports.
      const name = /^var\((--[a-z-]+)\)$/.exec(value)?.[1];
      expect(name).toBeDefined();
      // The colon ends the name, so --color-tint-border: cannot stand in for --color-tint:.
      expect(sheet).toContain(`${name}:`);
    }
  });
});
