/*
 * Checks how an open popup holds and returns keyboard focus, first with `holdFocus` on hand-built
 * markup, then through the mounted `ModalDialog`. `page` replaces the body and focuses the opener,
 * `hold` starts a trap, and `press` sends a key from whatever has focus. Such a dispatched key
 * moves no focus by itself, so any move seen after it is the trap's doing. Open traps and inert
 * counts live in module state shared by the tests, which is why each hold must be released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { holdFocus } from './focusTrap';
import ModalDialog from './ModalDialog.vue';
import { dialogButtons } from './dialogButtons';

/** A page with a header button (the opener), a main area, and a popup inside the main area. */
function page(popupBody = '<button id="first">First</button><textarea id="middle"></textarea><button id="last">Last</button>') {
  document.body.innerHTML = `
    <header><button id="opener">Open</button></header>
    <div id="already" inert></div>
    <main><section id="content"><button>Behind</button></section>
      <div id="backdrop"><div id="dialog" role="dialog" tabindex="-1">${popupBody}</div></div>
    </main>`;
  const opener = byId('opener');
  // Must come before `holdFocus`, which takes the element focused at that moment as the opener.
  opener.focus();
  return { opener, dialog: byId('dialog') };
}

const byId = (id: string) => document.getElementById(id)!;
const focused = () => document.activeElement?.id;
function press(key: string, shiftKey = false): KeyboardEvent {
  // It must bubble to reach the trap's listener on the document, and be cancelable or
  // `defaultPrevented` would stay false.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}
const inert = () => Array.from(document.querySelectorAll('[inert]')).map((el) => el.id || el.tagName.toLowerCase());

// Every hold of a test is released after it, so that none outlives its test.
const holds: Array<() => void> = [];
function hold(...args: Parameters<typeof holdFocus>): () => void {
  const release = holdFocus(...args);
  holds.push(release);
  return release;
}

afterEach(() => {
  // Newest first, and before the body is cleared. Releasing twice is harmless, so tests may also
  // release their own holds.
  holds.splice(0).reverse().forEach((release) => release());
  document.body.innerHTML = '';
});

describe('holdFocus', () => {
  it('takes focus, turns Tab round at both ends, makes the page behind inert, and gives all back on release', () => {
    const { opener, dialog } = page();
    const release = hold(dialog);
    expect(focused()).toBe('first');
    // `content` lies beside the dialog's backdrop, and `header` beside `main`. `already` was inert
    // before, so the trap does not count it as its own and leaves it inert on release.
    expect(inert().sort()).toEqual(['already', 'content', 'header']);

    byId('last').focus();
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(focused()).toBe('first');
    press('Tab', true);
    expect(focused()).toBe('last');
    // Between the ends the browser's own step is left alone.
    byId('middle').focus();
    expect(press('Tab').defaultPrevented).toBe(false);

    release();
    expect(inert()).toEqual(['already']);
    expect(document.activeElement).toBe(opener);
  });

  it('a popup without controls focuses itself and keeps Tab there; from outside Tab comes back in', () => {
    const { dialog } = page('<p>Only text</p>');
    hold(dialog);
    expect(document.activeElement).toBe(dialog);
    press('Tab');
    expect(document.activeElement).toBe(dialog);

    const { dialog: withControls } = page();
    // The first hold is still open here, but only the newest trap answers keys.
    hold(withControls);
    // With focus on the body, Tab counts as coming from outside: Shift+Tab enters at the last
    // control.
    (document.activeElement as HTMLElement).blur();
    press('Tab', true);
    expect(focused()).toBe('last');
  });

  it('Escape does what the closing button does, only where there is one', () => {
    const { dialog } = page();
    const close = vi.fn();
    hold(dialog, { onEscape: close });
    press('Escape');
    expect(close).toHaveBeenCalledOnce();

    const { dialog: withoutClose } = page();
    hold(withoutClose);
    expect(press('Escape').defaultPrevented).toBe(false);
  });

  it('leaves the keys to an Ionic alert over the popup, and takes focus back to its last control when the alert goes', async () => {
    const { dialog } = page();
    const close = vi.fn();
    hold(dialog, { onEscape: close });
    byId('last').focus();
    const alert = document.createElement('ion-alert');
    alert.innerHTML = '<button id="ok">OK</button>';
    // Appended directly to the body because the trap's observer watches only the body's own
    // children.
    document.body.append(alert);
    byId('ok').focus();
    expect(inert()).not.toContain('ion-alert');
    press('Escape');
    press('Tab');
    expect(close).not.toHaveBeenCalled();
    expect(focused()).toBe('ok');

    alert.remove();
    // The observer reports the removal asynchronously, hence the wait. The trap records focus only
    // inside its dialog, so `ok` never replaced `last` as the control to return to.
    await vi.waitFor(() => expect(focused()).toBe('last'));
  });

  it('a popup over a popup: only the newer answers, and the page stays inert until both close, in either order', () => {
    const { dialog } = page();
    const outerClose = vi.fn();
    const releaseOuter = hold(dialog, { onEscape: outerClose });
    const inner = document.createElement('div');
    inner.innerHTML = '<button id="inner">Inner</button>';
    document.body.append(inner);
    const innerClose = vi.fn();
    const releaseInner = hold(inner, { onEscape: innerClose });
    expect(focused()).toBe('inner');
    // `inner` sits beside `main`, so the whole of `main`, with the older popup in it, goes inert.
    expect(inert()).toContain('main');
    press('Escape');
    expect([innerClose.mock.calls.length, outerClose.mock.calls.length]).toEqual([1, 0]);

    // Closing the older popup first lowers the count on `header` from 2 to 1, so it stays inert;
    // `main` is held by the newer popup alone.
    releaseOuter();
    expect(inert()).toEqual(expect.arrayContaining(['header', 'main']));
    releaseInner();
    expect(inert()).toEqual(['already']);
  });

  it('does not take focus back from a screen that moved it, nor give it to an opener that went away', () => {
    const { opener, dialog } = page();
    const release = hold(dialog);
    release();
    byId('content').querySelector('button')!.focus();
    // A second release returns at once, so focus stays on the button that took it.
    release();
    expect(document.activeElement?.textContent).toBe('Behind');

    const second = page();
    const releaseSecond = hold(second.dialog);
    // A detached opener fails the `isConnected` check, so the release does not try to focus it.
    second.opener.remove();
    releaseSecond();
    expect(document.activeElement).not.toBe(opener);
  });
});

describe('ModalDialog', () => {
  it('holds focus while shown; Escape runs CLOSE; hiding gives focus back to the opener', async () => {
    document.body.innerHTML = '<button id="opener">Open</button><div id="host"></div>';
    byId('opener').focus();
    const close = vi.fn();
    const review = vi.fn();
    // Every name is offered, so the buttons are CLOSE, then REVIEW, which makes CLOSE the first
    // control to get focus.
    const buttons = dialogButtons(close, ['review'] as const, () => true, { review });
    // Attached to the document because a detached element cannot take focus.
    const wrapper = mount(ModalDialog, { props: { label: 'Bookmarks', buttons, shown: false }, attachTo: byId('host') });
    await nextTick();
    expect(focused()).toBe('opener');

    await wrapper.setProps({ shown: true });
    await nextTick();
    expect(document.activeElement?.textContent).toBe('CLOSE');
    // `holdFocus` never makes an ancestor of its dialog inert, so an inert `host` means the dialog
    // is drawn outside it.
    expect(byId('host').hasAttribute('inert')).toBe(true);
    press('Escape');
    expect([close.mock.calls.length, review.mock.calls.length]).toEqual([1, 0]);

    await wrapper.setProps({ shown: false });
    await nextTick();
    expect(focused()).toBe('opener');
    expect(byId('host').hasAttribute('inert')).toBe(false);
    wrapper.unmount();
  });
});
