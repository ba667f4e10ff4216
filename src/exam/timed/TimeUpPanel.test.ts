/*
 * Mounts the panel with fixed props and reads back its text and buttons. The first test varies the
 * outcome of the automatic submit and the countdown, which together decide the notice, the
 * redirect line and the button; the second checks the figures written around the chart.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TimeUpPanel from './TimeUpPanel.vue';


function panel(autoSubmitted: boolean | null, countdown = 5) {
  return mount(TimeUpPanel, {
    // The chart needs a canvas; its figures are what the panel writes around it.
    global: { stubs: { Doughnut: true } },
    props: { title: 'Full Test 1', time: '00:00:00', doughnut: { data: [3, 7], cutout: '75%', colors: [] }, total: 10, autoSubmitted, countdown, phone: false },
  });
}

describe('time-up panel', () => {
  // Null is handled like false: no notice, no redirect line, and SUBMIT stays offered. The
  // countdown of 1 checks the singular "second".
  it.each([
    [true, 5, 'You will be redirected in 5 seconds.', 'EXIT'],
    [true, 1, 'You will be redirected in 1 second.', 'EXIT'],
    [false, 0, null, 'SUBMIT'],
    [null, 0, null, 'SUBMIT'],
  ])('after an automatic submit that succeeded: %s (countdown %s)', (autoSubmitted, countdown, redirect, button) => {
    const wrapper = panel(autoSubmitted, countdown);
    expect(wrapper.text()).toContain('Looks like you have run out of time.');
    // Existence is checked first because reading the text of a missing element throws.
    expect(wrapper.find('.time-up-countdown').exists() ? wrapper.find('.time-up-countdown').text() : null).toBe(redirect);
    expect(wrapper.text().includes('Your test has been submitted.')).toBe(!!autoSubmitted);
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual([button]);
  });

  it('shows the time left and the attempted count out of all', () => {
    const text = panel(true).text();
    expect(text).toContain('Time Left: 00:00:00');
    // The 3 is the first chart figure and the 10 is `total`.
    expect(text).toContain('3/10');
    expect(text).toContain('You have attempted 3 questions out of 10.');
  });
});
