/**
 * @jest-environment jsdom
 */
import { describe, expect, it } from '@jest/globals';
import { dialogAria } from './dialogAria.web';

// What react-native-web's Modal writes on its dialog node: aria-modal from the first frame, the role
// only once the opening slide has ended.
function modalNode(): HTMLElement {
  const node = document.createElement('div');
  node.setAttribute('aria-modal', 'true');
  document.body.append(node);
  return node;
}

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function aria(node: HTMLElement): Record<string, string | null> {
  return {
    role: node.getAttribute('role'),
    modal: node.getAttribute('aria-modal'),
    label: node.getAttribute('aria-label'),
  };
}

describe('dialogAria', () => {
  it('keeps aria-modal and the label off until the role arrives, and on while it stays', async () => {
    const node = modalNode();
    const detach = dialogAria('2025 Tax Brackets')(node);
    expect(aria(node)).toEqual({ role: null, modal: null, label: null });

    node.setAttribute('role', 'dialog');
    await settle();
    expect(aria(node)).toEqual({ role: 'dialog', modal: 'true', label: '2025 Tax Brackets' });

    // Another modal on top takes the role away; the two attributes go with it, and come back.
    node.removeAttribute('role');
    await settle();
    expect(aria(node)).toEqual({ role: null, modal: null, label: null });
    node.setAttribute('role', 'dialog');
    await settle();
    expect(aria(node)).toEqual({ role: 'dialog', modal: 'true', label: '2025 Tax Brackets' });

    detach();
    node.removeAttribute('role');
    await settle();
    expect(node.getAttribute('aria-modal')).toBe('true');
  });

  it('names a node that already is a dialog at once', () => {
    const node = modalNode();
    node.setAttribute('role', 'dialog');
    dialogAria('Calculation Results')(node);
    expect(aria(node)).toEqual({ role: 'dialog', modal: 'true', label: 'Calculation Results' });
  });

  it('leaves anything that is not an element alone', () => {
    expect(() => dialogAria('x')(null)()).not.toThrow();
  });
});
