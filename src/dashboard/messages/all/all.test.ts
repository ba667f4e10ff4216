/*
 * Mounts the message list page on a fake shell whose messages request has a prepared answer, then
 * reads the rendered DOM. The mounting helper resolves after pending promises have run, so the
 * assertions see the loaded list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { shellKey } from '../../../core/injection';
import { fakeShell } from '../../../testing/fakeShell';
import AllMessages from './all.vue';

describe('message list page', () => {
  let wrapper: ReturnType<typeof mount> | null = null;
  // The optional call covers a test that failed before anything was mounted.
  afterEach(() => wrapper?.unmount());

  function mountWith(messages: unknown[]) {
    const shell = fakeShell();
    shell.http.on('messages', { status: 'OK', messages });
    wrapper = mount(AllMessages, { global: { provide: { [shellKey as symbol]: shell } } });
    return flushPromises().then(() => wrapper!);
  }

  // Sanitising is checked in the browser tests: happy-dom's parser lets DOMPurify pass markup through.
  it('shows pins and unread marks', async () => {
    const page = await mountWith([
      { id: 1, title: 'Pinned', date: '01 Apr', content: '<p>Hi</p>', read: false, sticky: true },
      { id: 2, title: 'Old', date: '02 Apr', content: 'Plain', read: true, sticky: false },
    ]);
    const items = page.findAll('li.message');
    // Each row reads as unread class, pin, unread dot. The two records differ in both flags, so a
    // mark shown on the wrong row fails the comparison.
    expect(items.map((i) => [i.classes('unread'), i.find('.pin').exists(), i.find('.unread-dot').exists()]))
      .toEqual([[true, true, true], [false, false, false]]);
  });

  it('says so in bold when nothing matches, with empty quotes for an empty search', async () => {
    const page = await mountWith([]);
    expect(page.find('.no-results').text()).toBe("No results found for ''");
    expect(page.find('.no-results strong').text()).toBe("''");
  });
});
