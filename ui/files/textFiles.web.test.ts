/**
 * @jest-environment jsdom
 */
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { TextDecoder, TextEncoder } from 'node:util';

import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';

import { pickTextFile } from './pickTextFile.web';
import { saveTextFile } from './saveTextFile.web';
import { useTextFileDrop } from './useTextFileDrop.web';

// React Native's URL, which the preset installs, is built on these; jsdom leaves them out.
Object.assign(globalThis, { TextEncoder, TextDecoder });
// jsdom's Blob cannot be read back as text (as a browser's can); Node's can.
Object.assign(globalThis, { Blob: NodeBlob });

// jsdom has no object URLs: these stand in for the browser's, and record what they were given.
let blobs: Blob[];
beforeEach(() => {
  blobs = [];
  URL.createObjectURL = jest.fn((blob: Blob) => {
    blobs.push(blob);
    return `blob:quorvel/${blobs.length}`;
  });
  URL.revokeObjectURL = jest.fn();
});
// Clears whatever a failed test left on the page, so the next test's `querySelector` cannot find
// an old input or link.
afterEach(() => {
  document.body.replaceChildren();
});

/** A file as a file input or a drop hands it over. */
const fileOf = (text: string, name: string): File =>
  new NodeFile([text], name, { type: 'text/csv' }) as unknown as File;

describe('saveTextFile on the web', () => {
  it('downloads the text under its name through a link to a Blob, then lets the Blob go', async () => {
    // Fake timers hold back the zero-delay revocation, so the moment before it can be checked.
    jest.useFakeTimers();
    const clicked: HTMLAnchorElement[] = [];
    // A `function` rather than an arrow, because `this` is the link being clicked. Keeping it lets
    // the test read the link after it has left the page.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    try {
      await saveTextFile({
        name: 'trades-2025.txf',
        text: 'V042\r\nAQuorvel\r\n^\r\n',
        mimeType: 'text/plain',
        uti: 'public.plain-text',
      });
      expect(clicked).toHaveLength(1);
      expect(clicked[0].download).toBe('trades-2025.txf');
      expect(clicked[0].href).toBe('blob:quorvel/1');
      expect(blobs[0].type).toBe('text/plain;charset=utf-8');
      await expect(blobs[0].text()).resolves.toBe('V042\r\nAQuorvel\r\n^\r\n');
      // The link leaves the page at once; the address once the download has it.
      expect(document.querySelector('a')).toBeNull();
      // Revoking waits for a timer; at this point the save has finished but the address must still
      // work.
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:quorvel/1');
    } finally {
      // Restored even when an expectation fails, or later tests would run with a dead click and
      // fake timers.
      click.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('pickTextFile on the web', () => {
  function chooser(): HTMLInputElement {
    const input = document.querySelector('input');
    if (input === null) throw new Error('no file input on the page');
    return input;
  }

  it("opens the browser's chooser for text files and reads the chosen one", async () => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    try {
      const picked = pickTextFile();
      // The input is added and clicked while the promise is being built, so both can be checked
      // without awaiting.
      expect(click).toHaveBeenCalledTimes(1);
      expect(chooser().type).toBe('file');
      expect(chooser().accept).toBe('.csv,.txt,.txf,text/csv,text/plain');
      // A script cannot fill a file input's `files` with a plain array, so the property is
      // redefined on this one element before the change event reads it.
      Object.defineProperty(chooser(), 'files', { value: [fileOf('a,b\r\n', 'gains.csv')] });
      chooser().dispatchEvent(new Event('change'));
      await expect(picked).resolves.toEqual({ name: 'gains.csv', text: 'a,b\r\n' });
      expect(document.querySelector('input')).toBeNull();
    } finally {
      click.mockRestore();
    }
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    try {
      const picked = pickTextFile();
      // The browser's own event for a closed chooser; without a listener for it the promise would
      // never settle.
      chooser().dispatchEvent(new Event('cancel'));
      await expect(picked).resolves.toBeNull();
    } finally {
      click.mockRestore();
    }
  });
});

describe('useTextFileDrop', () => {
  // A plain event given a `dataTransfer`, which is the part the hook reads. It must be cancelable,
  // or `preventDefault` would leave `defaultPrevented` false. With no files it reports
  // `text/plain`, as dragged text does.
  function drop(type: 'dragover' | 'drop', files: File[]): Event {
    const event = new Event(type, { cancelable: true });
    Object.defineProperty(event, 'dataTransfer', {
      value: { types: files.length > 0 ? ['Files'] : ['text/plain'], files, dropEffect: 'none' },
    });
    window.dispatchEvent(event);
    return event;
  }

  it('takes a file dropped on the page instead of letting the browser open it', async () => {
    const onFile = jest.fn();
    const { unmount } = renderHook(() => useTextFileDrop(onFile, jest.fn()));
    expect(drop('dragover', [fileOf('x', 'a.csv')]).defaultPrevented).toBe(true);
    const dropped = drop('drop', [fileOf('Description,Date Sold\r\n', 'a.csv')]);
    expect(dropped.defaultPrevented).toBe(true);
    // The drop handler returns before the file is read, so this gives the read a turn to finish
    // before `onFile` is checked.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(onFile).toHaveBeenCalledWith({ name: 'a.csv', text: 'Description,Date Sold\r\n' });

    // Dragged text is not a file; and once the page is gone it takes nothing.
    expect(drop('dragover', []).defaultPrevented).toBe(false);
    // Unmounting removes both window listeners, so the next drop keeps the browser's default.
    unmount();
    expect(drop('drop', [fileOf('x', 'b.csv')]).defaultPrevented).toBe(false);
  });
});
