/*
 * Mounts the frame around a hand-made screen object and checks which buttons it offers and which
 * screen function each one calls. The layout follows the phone flag and the footer text, the retry
 * block the load state.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import SummaryFrame from './SummaryFrame.vue';
import type { SummaryScreen } from './summaryScreen';

/**
 * Phone and desktop are kept opposite, and each call makes fresh mocks, so call counts do not
 * carry over between cases.
 */
function screen(phone: boolean, state: { results: unknown; apiFailed: boolean }): SummaryScreen<unknown> {
  return { state, view: { phone, desktop: !phone, offline: false }, getData: vi.fn(), back: vi.fn(), goOffline: vi.fn() };
}

const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((b) => b.text());

describe('summary frame', () => {
  // The footer text names the button only on phones; on a desktop, or without a text, it reads
  // BACK.
  it.each([
    [false, 'BACK TO TEST SERIES', ['BACK']],
    [true, 'BACK TO TEST SERIES', ['BACK TO TEST SERIES']],
    [true, undefined, ['BACK']],
  ])('phone %s with footer %s shows %j, each taking the back step', async (phone, footerBack, shown) => {
    const s = screen(phone, { results: {}, apiFailed: false });
    const wrapper = mount(SummaryFrame, { props: { screen: s, lines: ['Mock 1', null], footerBack } });
    expect(buttons(wrapper)).toEqual(shown);
    // The null line is dropped, not drawn as an empty heading.
    expect(wrapper.findAll('.summary-line').map((h) => h.text())).toEqual(['Mock 1']);
    await wrapper.find('button').trigger('click');
    expect(s.back).toHaveBeenCalledOnce();
  });

  it('shows the retry block only while the load failed and nothing is bound', async () => {
    const s = screen(false, { results: null, apiFailed: true });
    const wrapper = mount(SummaryFrame, { props: { screen: s, lines: [] } });
    expect(buttons(wrapper)).toEqual(['RETRY', 'BACK']);
    // RETRY comes first in the document, so it is the button found here.
    await wrapper.find('button').trigger('click');
    expect(s.getData).toHaveBeenCalledOnce();
    // No results and no failure means the load is still under way: no button at all, not even
    // BACK.
    expect(mount(SummaryFrame, { props: { screen: screen(false, { results: null, apiFailed: false }), lines: [] } }).find('button').exists()).toBe(false);
  });
});
