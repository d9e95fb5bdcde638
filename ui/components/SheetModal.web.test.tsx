import { afterEach, beforeAll, describe, expect, it, jest } from '@jest/globals';
import { act } from 'react';

import { mount } from '../../test/dom';
import { SheetModal } from './SheetModal';

// jsdom lays nothing out and plays no animation: every element has a box, every slide ends when
// the test says so.
const slides: { onfinish: (() => void) | null; cancel: () => void }[] = [];
beforeAll(() => {
  HTMLElement.prototype.getClientRects = function () {
    return [{}] as unknown as DOMRectList;
  };
  HTMLElement.prototype.animate = function () {
    const slide = { onfinish: null, cancel: () => {} };
    slides.push(slide);
    return slide as unknown as Animation;
  };
});

let mounted: Awaited<ReturnType<typeof mount>> | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  slides.length = 0;
});

function sheet(name: string, visible: boolean, onClose = jest.fn(), prepared = false) {
  return (
    <SheetModal
      key={name}
      visible={visible}
      prepared={prepared}
      title={name}
      onRequestClose={onClose}
    >
      <button type="button">{`${name} first`}</button>
      <button type="button">{`${name} last`}</button>
    </SheetModal>
  );
}

const dialog = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`);
const button = (text: string) =>
  Array.from(document.querySelectorAll('button')).find((element) => element.textContent === text)!;
const key = (type: 'keydown' | 'keyup', init: KeyboardEventInit) =>
  act(async () => {
    document.activeElement?.dispatchEvent(new KeyboardEvent(type, { bubbles: true, ...init }));
  });

describe('SheetModal on the web', () => {
  it('kept built while hidden is laid out but neither shown nor reached', async () => {
    mounted = await mount(sheet('Results', false, jest.fn(), true));
    const layer = dialog('Results')!.parentElement!;
    expect(layer.style.visibility).toBe('hidden');
    expect(layer.inert).toBe(true);
    expect(dialog('Results')!.getAttribute('aria-modal')).toBe('true');
  });

  it('takes the focus once it has slid in, keeps Tab inside, and gives the focus back on closing', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    mounted = await mount(sheet('Results', false, jest.fn(), true));
    await mounted.update(sheet('Results', true));
    const layer = dialog('Results')!.parentElement!;
    expect(layer.inert).toBe(false);
    await act(async () => slides[0].onfinish?.());
    expect(document.activeElement).toBe(button('Results first'));

    button('Results last').focus();
    await key('keydown', { key: 'Tab' });
    expect(document.activeElement).toBe(button('Results first'));
    await key('keydown', { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(button('Results last'));

    await mounted.update(sheet('Results', false));
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('gives Escape to the sheet on top alone', async () => {
    const under = jest.fn();
    const top = jest.fn();
    mounted = await mount(
      <>
        {sheet('Brackets', true, under)}
        {sheet('Notices', false, top)}
      </>,
    );
    await mounted.update(
      <>
        {sheet('Brackets', true, under)}
        {sheet('Notices', true, top)}
      </>,
    );
    await key('keyup', { key: 'Escape' });
    expect(top).toHaveBeenCalledTimes(1);
    expect(under).not.toHaveBeenCalled();
  });
});
