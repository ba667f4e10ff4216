// The installed-app pages, which the browser tests cannot reach.
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import OfflineTopicList from '../list-offline/OfflineTopicList.vue';
import StoredDocuments from '../options-offline/StoredDocuments.vue';
import { studyOfflineCtrl } from '../list-offline/studyOfflineCtrl';
import { studyOptionsOfflineCtrl } from '../options-offline/studyOptionsOfflineCtrl';
import { fakeDeviceFiles } from '../../../testing/fakeDeviceFiles';
import { doc, studyShell, topic } from '../study.fixture';
import { openCtrl, useFakeClock } from '../../../testing/controllerHarness';

const optics = topic(2, 'Optics', [doc(11, 'Lenses'), doc(12, 'Mirrors')]);
const atoms = topic(3, 'Atoms', [doc(13, 'Nucleus')], { locked: true });

/**
 * Fills the stores before a controller opens, as the list and tracker are read at that moment.
 * Documents 12 and 13 are tracked and 11 is not, so Optics is partly stored and the locked Atoms
 * fully.
 */
function installed() {
  const test = studyShell({ native: true });
  test.shell.localstorage.setObject('list73', { '0Physics': [optics, atoms] });
  test.shell.localstorage.setObject('tracker73', { 12: true, 13: true });
  test.shell.sessionService.set('studysection', optics);
  return test;
}

/**
 * An empty div stands in for the carousel, so the case rests only on what the document box itself
 * draws.
 */
const stubs = { ConceptCarousel: { template: '<div class="carousel-stub" />' } };

useFakeClock();

describe('offline pages', () => {
  it('the topic list shows a dot per document, green when stored, and none for a locked topic', async () => {
    const { shell } = installed();
    const { ctrl } = openCtrl(() => studyOfflineCtrl({ shell }));
    vi.advanceTimersByTime(1000);
    const wrapper = mount(OfflineTopicList, { props: { ctrl } });
    await wrapper.vm.$nextTick();
    const boxes = wrapper.findAll('.topic-box');
    // Both topics hold a stored document, so they tie on that and the name decides: Atoms comes
    // first although the list has it second.
    expect(boxes.map((b) => b.find('.study-box-title').text())).toEqual(['Atoms', 'Optics']);
    // Nucleus is tracked as stored, so the missing dot is due to the lock alone.
    expect(boxes[0].findAll('.document-dot')).toHaveLength(0);
    expect(boxes[0].find('.study-lock').exists()).toBe(true);
    expect(boxes[1].findAll('.document-dot').map((d) => d.classes('stored'))).toEqual([false, true]);
  });

  it('the stored documents grey out those not stored, which have no buttons', async () => {
    const { shell } = installed();
    const { ctrl } = openCtrl(() => studyOptionsOfflineCtrl({ shell, files: fakeDeviceFiles(), contentWidth: () => 400 }));
    vi.advanceTimersByTime(1000);
    const wrapper = mount(StoredDocuments, { props: { ctrl }, global: { stubs } });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.study-heading').text()).toBe('Optics | Offline');
    // Mirrors comes first though Lenses leads both in the topic and by name: stored documents are
    // placed ahead of the others.
    const [mirrors, lenses] = wrapper.findAll('.document-box');
    expect([mirrors.find('.study-box-title').text(), mirrors.classes('greyed'), mirrors.findAll('button').length]).toEqual(['Mirrors', false, 2]);
    expect([lenses.find('.study-box-title').text(), lenses.classes('greyed'), lenses.findAll('button').length]).toEqual(['Lenses', true, 0]);
    expect(lenses.text()).toContain('2 Concepts');
    // The delete button asks first; the case ends at the confirmation and removes nothing.
    await mirrors.find('.delete-document').trigger('click');
    expect(shell.popups.last()!.title).toBe('CONFIRM');
  });
});
