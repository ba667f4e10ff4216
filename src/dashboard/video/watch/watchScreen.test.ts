// The watch screen as the app runs it: its page in the real router and shell
// (navigation stack, back step, route listeners), with a fake video player.
import { afterEach, describe, expect, it } from 'vitest';
import { openScreen, type OpenedScreen } from '../../../testing/screenInApp';
import type { ModuleItem } from '../videoRecords';

const videoItem = (n: number): ModuleItem => ({
  type: 'video', index: n, name: `Video ${n}`, position: n, topic_video_module_content_id: 100 + n, section_number: 1,
  video: { id: 9000 + n, locked: false, current_time: 0 },
});
const testItem = (n: number): ModuleItem => ({
  type: 'test', index: n, name: `Quiz ${n}`, position: n, topic_video_module_content_id: 100 + n, section_number: 1,
  test: { test_id: 500 + n, test_name: `Quiz ${n}`, total_questions: 5, assigned_once: true },
});

let screen: OpenedScreen | undefined;
afterEach(() => { screen?.close(); screen = undefined; });

/** The module screen, then the watch screen on `item`, its watch list answered. */
async function watching(item: ModuleItem, next: ModuleItem | null = videoItem(3)) {
  screen = await openScreen({
    through: [['app.dashboard.video.module', { videoModuleData: { id: 4, title: 'Optics' } }]],
    screen: ['app.dashboard.video.watch', { viewing: { topic_name: 'Optics', module_name: 'Light', topic_video_module_id: 4, data: item } }],
  });
  await screen.answer('videos/4/watch_list', { status: 'OK', data: { prev: null, next } });
  return { ...screen, players: screen.facilities.videoPlayers };
}

const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!;

describe('the watch screen in the app', () => {
  it('moving to the next video makes its player only once the old one is gone: one live player at any time', async () => {
    const { players, settle, answer } = await watching(videoItem(2));
    const first = players.last()!;
    first.makeReady();
    first.holdDestroy = true;
    button('Next').click();
    await settle();
    // The page renders the new item while the old player is still being destroyed.
    expect(document.querySelector('.watch-item')!.textContent).toBe('3. Video 3');
    expect(players.created).toHaveLength(1);
    first.finishDestroy();
    await settle();
    await answer('videos/4/watch_list', { status: 'OK', data: { prev: videoItem(2), next: null } });
    expect(players.created.map((p) => [p.videoId, p.destroyed])).toEqual([[9002, true], [9003, false]]);
  });

  it('the back key closes the test popup first; the next press leaves for the module screen and ends the player after its report', async () => {
    const { players, settle, backKey, currentName, http } = await watching(videoItem(2), testItem(3));
    const player = players.last()!;
    player.makeReady();
    await settle();
    player.time = 42;

    button('Next').click();
    await settle();
    await screen!.answer('videos/4/watch_list', { status: 'OK', data: { prev: videoItem(2), next: null } });
    button('TAKE TEST').click();
    await settle();
    expect(document.querySelector('.test-details-popup')).not.toBeNull();
    backKey.press();
    await settle();
    expect(document.querySelector('.test-details-popup')).toBeNull();
    expect(currentName()).toBe('app.dashboard.video.watch');

    button('Prev').click();
    await settle();
    const again = players.last()!;
    again.makeReady();
    await settle();
    again.time = 17;
    backKey.press();
    await settle();
    expect(currentName()).toBe('app.dashboard.video.module');
    const stop = http.last('user_topic_video_module_content')!;
    expect(stop.body).toMatchObject({ topic_video_module_content_id: 102, current_time: 17 });
    // The report made on leaving still needed the player; it goes once the report is through.
    expect(again.destroyed).toBe(false);
    stop.reply({ status: 'OK' });
    await settle();
    expect(again.destroyed).toBe(true);
    // Only the module screen's own handler is left.
    expect(backKey.count()).toBe(1);
  });
});
