/*
 * Checks when a sheet is asked to build itself hidden, by recording the two flags PreparedSheet
 * passes to its children. Focus is moved on elements added straight to the document body, outside
 * the mounted tree, because the component listens on the document. Each wait outlasts the idle
 * delay before the flags are read again.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act } from 'react';

import { mount, settle } from '../../test/dom';
import { PreparedSheet } from './PreparedSheet';

let mounted: Awaited<ReturnType<typeof mount>> | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

describe('PreparedSheet on the web', () => {
  it('builds the sheet hidden once the page is idle after its first focus, and no longer once it opened', async () => {
    // Called as the children function, it draws nothing; its last call holds the current visible
    // and prepared flags.
    const seen = jest.fn<(visible: boolean, prepared: boolean) => null>(() => null);
    const ui = (visible: boolean) => <PreparedSheet visible={visible}>{seen}</PreparedSheet>;
    mounted = await mount(ui(false));
    expect(seen).toHaveBeenLastCalledWith(false, false);

    const field = document.createElement('input');
    document.body.append(field);
    await act(async () => field.focus());
    // Not at the focus itself: the first keystrokes would wait for the build.
    expect(seen).toHaveBeenLastCalledWith(false, false);
    // Longer than the 50 ms timer used where there are no idle callbacks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await settle();
    expect(seen).toHaveBeenLastCalledWith(false, true);

    await mounted.update(ui(true));
    expect(seen).toHaveBeenLastCalledWith(true, false);
    await mounted.update(ui(false));
    // Prepared stays false after closing, since the sheet has been opened once.
    expect(seen).toHaveBeenLastCalledWith(false, false);
    field.remove();
  });

  it('is not built for the focus a tab takes as it is pressed', async () => {
    const seen = jest.fn<(visible: boolean, prepared: boolean) => null>(() => null);
    mounted = await mount(<PreparedSheet visible={false}>{seen}</PreparedSheet>);
    const tab = document.createElement('a');
    tab.setAttribute('role', 'tab');
    tab.tabIndex = 0;
    const icon = document.createElement('span');
    tab.append(icon);
    document.body.append(tab);
    await act(async () => tab.focus());
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await settle();
    // Same wait as for a field, but no build follows; the listener stays on, which the next focus
    // relies on.
    expect(seen).toHaveBeenLastCalledWith(false, false);

    // The next focus elsewhere still builds it.
    const field = document.createElement('input');
    document.body.append(field);
    await act(async () => field.focus());
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await settle();
    expect(seen).toHaveBeenLastCalledWith(false, true);
    tab.remove();
    field.remove();
  });
});
