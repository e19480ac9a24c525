/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useModalBackground, useModalFocus } from './modal_focus.web';

/** An element in the document, standing in for the view a ref points at. */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, parent: HTMLElement = document.body) {
  const el = document.createElement(tag);
  // A div takes focus from script only with a tabindex. The value -1 also keeps it out of the
  // modal's tab stops, so an opening modal focuses the panel itself.
  el.tabIndex = -1;
  parent.appendChild(el);
  return el;
}

const ref = (el: HTMLElement) => ({ current: el as unknown as View });

/** Opens a modal over `panel`; `close` takes its panel away and then its hook, as React does. */
async function openModal(panel: HTMLElement) {
  const hook = await renderHook(() => useModalFocus(ref(panel), () => {}));
  return {
    close: async () => {
      // Removing the panel first leaves the focus on nothing, and the hook's cleanup has to cope
      // with that when it looks for the opener.
      panel.remove();
      await hook.unmount();
    },
  };
}

/** What the browser does to a focused button that is disabled: it loses the focus to nothing. */
function disableFocused(button: HTMLButtonElement): void {
  button.blur();
  button.disabled = true;
  // Sent by hand after `disabled` is set: the module remembers a control as dropped only if it is
  // already disabled when focusout arrives.
  button.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the modal frame in the browser', () => {
  it('gives the focus back to a button that went busy (and so lost it) before its question opened', async () => {
    const app = element('div');
    const apply = element('button', app);
    apply.focus();
    disableFocused(apply);
    expect(document.activeElement).toBe(document.body);
    // Enabling moves no focus, so the button is still remembered as dropped when the modal opens,
    // and it can take the focus directly on closing.
    apply.disabled = false;

    const panel = element('div');
    const modal = await openModal(panel);
    expect(document.activeElement).toBe(panel);
    await modal.close();
    expect(document.activeElement).toBe(apply);
  });

  it('after a yes, gives the focus to its opener once the write it started lets the button go', async () => {
    const backup = element('button');
    backup.focus();
    const modal = await openModal(element('div'));
    // Disabled while the modal is open, so closing finds an opener that cannot take the focus and
    // starts watching its `disabled` attribute instead.
    backup.disabled = true;
    await modal.close();
    expect(document.activeElement).not.toBe(backup);
    // Mutation observers report in a microtask; the async act lets that run before the focus is
    // checked.
    await act(async () => {
      backup.disabled = false;
    });
    expect(document.activeElement).toBe(backup);
  });

  it('leaves the focus where the user put it meanwhile', async () => {
    const backup = element('button');
    const other = element('button');
    backup.focus();
    const modal = await openModal(element('div'));
    backup.disabled = true;
    await modal.close();
    // Moving the focus elsewhere ends the watch on `backup`, so enabling it later must not pull
    // the focus back.
    other.focus();
    await act(async () => {
      backup.disabled = false;
    });
    expect(document.activeElement).toBe(other);
  });

  it('makes the app and every modal below the top-most one inert until they are on top again', async () => {
    const app = element('div');
    const opener = element('button', app);
    await renderHook(() => useModalBackground(ref(app)));
    // Both marks are read because they are set together; uncovering removes aria-hidden, hence
    // null and not "false".
    const covered = (el: HTMLElement) => [el.inert, el.getAttribute('aria-hidden')];
    expect(covered(app)).toEqual([false, null]);

    opener.focus();
    const sheetPanel = element('div');
    const sheet = await openModal(sheetPanel);
    expect(covered(app)).toEqual([true, 'true']);
    expect(covered(sheetPanel)).toEqual([false, null]);

    const entry = element('button', sheetPanel);
    entry.focus();
    const question = await openModal(element('div'));
    // With two modals open the sheet is at index 0 and the question at 1, so only the sheet is
    // below the top.
    expect(covered(sheetPanel)).toEqual([true, 'true']);
    await question.close();
    expect(covered(sheetPanel)).toEqual([false, null]);
    // The sheet is made active again before the focus returns, since an inert control could not
    // take it in a browser.
    expect(document.activeElement).toBe(entry);

    await sheet.close();
    expect(covered(app)).toEqual([false, null]);
    expect(document.activeElement).toBe(opener);
  });
});
