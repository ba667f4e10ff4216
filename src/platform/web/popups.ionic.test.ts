/*
 * Tests the popups and the loading overlay against fake Ionic controllers that leave each creation
 * pending until the test resolves or rejects it. That makes it possible to act in the gap between
 * asking for an overlay and getting it, such as hiding or closing it too early. The fakes collect
 * in one shared list, emptied before each test, and record what was done to them. A test settles
 * an entry, flushes the promise callbacks and then reads those records.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

// Ionic's controllers stand in as overlays whose creation the test resolves by hand.
interface FakeOverlay {
  options: any;
  presented: boolean;
  removed: boolean;
  dismissed: boolean;
  /**
   * Kept apart from `options`, because the text can still change after the overlay was asked for.
   */
  message?: unknown;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  remove(): void;
  onWillDismiss(): Promise<unknown>;
  classList: Set<string>;
  /** Taps a button the way Ionic does: its handler, then the dismissal. */
  tap(text: string): Promise<void>;
}

/**
 * In order of the `create` calls, alerts and loading overlays together.
 */
const created: { kind: 'alert' | 'loading'; resolve(): void; reject(e: unknown): void; overlay: FakeOverlay }[] = [];

function overlay(options: any): FakeOverlay {
  // The executor of the promise below runs at once, so this is assigned before anything can use
  // it.
  let willDismiss!: () => void;
  const will = new Promise<unknown>((r) => { willDismiss = () => r(undefined); });
  const o: FakeOverlay = {
    options, presented: false, removed: false, dismissed: false, message: options.message,
    present: async () => { o.presented = true; },
    dismiss: async () => { o.dismissed = true; willDismiss(); return true; },
    remove() { o.removed = true; },
    onWillDismiss: () => will,
    classList: new Set<string>(),
    async tap(text) {
      const button = options.buttons.find((b: any) => b.text === text);
      // A handler that throws would end the tap here, before the dismissal; the test of a throwing
      // action relies on this.
      await button.handler();
      await o.dismiss();
    },
  };
  return o;
}

function controller(kind: 'alert' | 'loading') {
  return {
    create: (options: any) => new Promise((resolve, reject) => {
      const o = overlay(options);
      // Filled in synchronously by `create`, so a test can read an entry and its options without
      // flushing.
      created.push({ kind, overlay: o, resolve: () => resolve(o), reject });
    }),
  };
}

// Vitest moves these mocks above the imports but runs a factory when its module is first imported.
vi.mock('@ionic/core/components', () => ({ alertController: controller('alert'), loadingController: controller('loading') }));
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => {} }));

const { ionicPopups } = await import('./popups.ionic');

/**
 * Five promise turns in place of a timeout: under the fake timers a `setTimeout` would not fire by
 * itself.
 */
const flush = async () => { for (let i = 0; i < 5; i++) await Promise.resolve(); };
const loadings = () => created.filter((c) => c.kind === 'loading');

describe('Ionic popups and loading overlay', () => {
  beforeEach(() => { created.length = 0; vi.useFakeTimers(); });
  afterEach(() => { vi.clearAllTimers(); vi.useRealTimers(); });

  it('an overlay hidden before Ionic created it is never presented', async () => {
    const popups = ionicPopups();
    popups.showLoading('<b>loading</b>');
    popups.hideLoading();
    // Ionic delivers the overlay after it was hidden, so it has to be removed without being
    // presented.
    loadings()[0].resolve();
    await flush();
    expect(loadings()[0].overlay).toMatchObject({ presented: false, removed: true });

    popups.showLoading('again');
    // The discarded overlay is not reused: the next request creates a second one.
    expect(loadings()).toHaveLength(2);
    loadings()[1].resolve();
    await flush();
    expect(loadings()[1].overlay.presented).toBe(true);
    popups.hideLoading();
    await flush();
    expect(loadings()[1].overlay.dismissed).toBe(true);
  });

  // The creation is left pending throughout, which shows that the shield does not wait for Ionic's
  // overlay.
  it('takes every tap from the moment the overlay is asked for until it is hidden', () => {
    const popups = ionicPopups();
    const shields = () => document.querySelectorAll('.lumi-input-shield').length;
    const enter = () => {
      // Has to be cancelable, or `defaultPrevented` would stay false even when a listener blocks
      // the key.
      const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      document.body.dispatchEvent(key);
      return key.defaultPrevented;
    };
    popups.showLoading('sending');
    popups.showLoading('still sending');
    expect(shields()).toBe(1);
    expect(enter()).toBe(true);
    // One hide is enough after two shows, so the requests are not counted.
    popups.hideLoading();
    expect(shields()).toBe(0);
    expect(enter()).toBe(false);
  });

  it('marks a closing popup so it takes no taps while it leaves', async () => {
    const popups = ionicPopups();
    popups.open({ message: 'x', buttons: [{ text: 'OK' }] });
    created[0].resolve();
    await flush();
    await created[0].overlay.tap('OK');
    await flush();
    expect(created[0].overlay.classList.has('lumi-popup-leaving')).toBe(true);
  });

  it('shows the latest text asked for while the overlay was being created, with one overlay', async () => {
    const popups = ionicPopups();
    popups.showLoading('first');
    popups.hideLoading();
    popups.showLoading('second');
    loadings()[0].resolve();
    await flush();
    expect(loadings()).toHaveLength(1);
    // The options still hold 'first', so 'second' must have been set on the overlay itself before
    // this check.
    expect(loadings()[0].overlay).toMatchObject({ presented: true, message: 'second' });
  });

  type Entry = (typeof created)[number];
  // Each row brings the popup to its end in another way; the shared body checks that it counted as
  // open before and no longer does after.
  it.each<[string, (entry: Entry, handle: { close(): void }) => Promise<void>]>([
    ['closes by a button', async (entry) => { entry.resolve(); await flush(); await entry.overlay.tap('OK'); }],
    ['is closed before Ionic created it', async (entry, handle) => {
      handle.close();
      entry.resolve();
      await flush();
      expect(entry.overlay).toMatchObject({ presented: false, removed: true });
    }],
    ['fails to be created', async (entry) => { entry.reject(new Error('no overlay')); }],
  ])('a popup that %s no longer counts as open', async (_name, act) => {
    const popups = ionicPopups();
    const handle = popups.open({ title: 'ALERT', message: 'x', buttons: [{ text: 'OK' }] });
    // Counts as open from the call itself, while Ionic's overlay is still pending.
    expect(popups.isPopupOpen()).toBe(true);
    await act(created[0], handle);
    await flush();
    expect(popups.isPopupOpen()).toBe(false);
  });

  it('a button whose action throws still closes its popup and the error is reported', async () => {
    const popups = ionicPopups();
    popups.open({ message: 'x', buttons: [{ text: 'OK', handler: () => { throw new Error('screen fault'); } }] });
    const entry = created[0];
    entry.resolve();
    await flush();
    // Would reject if the handler let the error through, and the popup would then stay up.
    await entry.overlay.tap('OK');
    await flush();
    expect(entry.overlay.dismissed).toBe(true);
    expect(popups.isPopupOpen()).toBe(false);
    // The error is thrown again from a timer, so under fake timers it surfaces when the timers are
    // run.
    expect(() => vi.runAllTimers()).toThrow('screen fault');
  });

  it('sanitises messages before they reach the overlay', async () => {
    const popups = ionicPopups();
    popups.open({ message: '<img src=x onerror="alert(1)"><b>ok</b>', buttons: [] });
    popups.showLoading('<script>alert(1)</script>loading');
    // Entry 0 is the popup and entry 1 the loading text; harmless markup such as the bold tag has
    // to survive.
    expect(created[0].overlay.options.message).not.toContain('onerror');
    expect(created[0].overlay.options.message).toContain('<b>ok</b>');
    expect(created[1].overlay.options.message).not.toContain('<script');
  });
});
