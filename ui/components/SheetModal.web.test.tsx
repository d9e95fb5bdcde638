import { afterEach, beforeAll, describe, expect, it, jest } from '@jest/globals';
import { act } from 'react';

import { mount } from '../../test/dom';
import { SheetModal } from './SheetModal';

// jsdom lays nothing out, plays no animation and has no modal dialogs: every element has a box,
// every slide ends when the test says so, and a dialog only says whether it is open.
const slides: { onfinish: (() => void) | null; cancel: () => void }[] = [];
beforeAll(() => {
  HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
    this.open = true;
  };
  HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
    this.open = false;
    // Fired at once, even when SheetModal itself closes the dialog; its listener asks to close
    // only while visible is still true.
    this.dispatchEvent(new Event('close'));
  };
  HTMLElement.prototype.getClientRects = function () {
    // takeFocus passes over elements without a box, so with an empty list no button would get the
    // focus.
    return [{}] as unknown as DOMRectList;
  };
  HTMLElement.prototype.animate = function () {
    // SheetModal sets onfinish on this very object, which is how a test can reach the handler.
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

/**
 * The key keeps one instance across updates, so a new visible value opens or closes the same
 * dialog rather than building another.
 */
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

/**
 * Searches the whole document, because the layer is appended to the body, outside the mounted
 * root.
 */
const dialog = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`);
const button = (text: string) =>
  Array.from(document.querySelectorAll('button')).find((element) => element.textContent === text)!;
describe('SheetModal on the web', () => {
  it('kept built while hidden is a closed dialog, laid out but neither shown nor reached', async () => {
    mounted = await mount(sheet('Results', false, jest.fn(), true));
    const layer = dialog('Results') as HTMLDialogElement;
    expect(layer.tagName).toBe('DIALOG');
    expect(layer.open).toBe(false);
    expect(layer.style.display).toBe('block');
    expect(layer.style.visibility).toBe('hidden');
    expect(layer.inert).toBe(true);
  });

  it('opens as a modal dialog, takes the focus once it has slid in and gives it back on closing', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // Focused before the sheet opens, since SheetModal notes the active element just before
    // showModal.
    opener.focus();
    mounted = await mount(sheet('Results', false, jest.fn(), true));
    await mounted.update(sheet('Results', true));
    const layer = dialog('Results') as HTMLDialogElement;
    expect(layer.open).toBe(true);
    expect(layer.inert).toBe(false);
    // The hidden mount animates nothing, so the first slide is the one going up; ending it runs
    // takeFocus.
    await act(async () => slides[0].onfinish?.());
    expect(document.activeElement).toBe(button('Results first'));

    await mounted.update(sheet('Results', false));
    // Closed although the slide down has not ended: the focus goes back without waiting for it.
    expect(layer.open).toBe(false);
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('hands Escape (the dialog’s cancel) to the sheet it closes, which stays open until told', async () => {
    const under = jest.fn();
    const top = jest.fn();
    mounted = await mount(
      <>
        {sheet('Brackets', true, under)}
        {sheet('Notices', true, top)}
      </>,
    );
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const cancel = new Event('cancel', { cancelable: true });
    await act(async () => void dialog('Notices')!.dispatchEvent(cancel));
    expect(cancel.defaultPrevented).toBe(true);
    expect(top).toHaveBeenCalledTimes(1);
    expect(under).not.toHaveBeenCalled();
    // The mock leaves visible true, and only a change of that prop closes the dialog here.
    expect((dialog('Notices') as HTMLDialogElement).open).toBe(true);
  });

  it('asks to close when the browser closed the dialog by itself', async () => {
    const onClose = jest.fn();
    mounted = await mount(sheet('Results', true, onClose));
    // Closed behind the app's back while visible is true, so the close event becomes one request.
    await act(async () => (dialog('Results') as HTMLDialogElement).close());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
