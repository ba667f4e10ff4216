import type { BatchRow } from '../courses/batches';
import type { Db } from '../db/database';
import { acceptedAppVersion, type ApiRouter, type Services } from '../http/apiRouter';
import { ApiRefusal, refuse } from '../http/envelope';
import { isTopicLocked, itemUpToSubject, studyBatch } from './access';
import { durationText } from './moduleItems';
import { rawReply } from './rawReply';

// The video page the installed app opens in its in-app browser. It stands in
// for the video service's player with a player of our own that needs no
// network: it plays from the second the app asks for, keeps the playing second
// in its storage under `currentTime` (the app reads it every 100 ms), and asks
// to be closed by going to an address containing "mobile/close".

export const videoLockedMessage = 'This video is locked by your instructor.';
export const videoNotFoundMessage = 'This video could not be found.';
const closeAddress = `mobile/close?app_v=${acceptedAppVersion}`;

/**
 * - GET `video` {`video_id`, `current_time`, `token`, `student_login`, `app_v`, `batch_id`, `platform`, `student_id`}
 *   → text/html: the player of that video of the batch's course, starting at `current_time`. A refusal of our
 *   own is a page too (HTTP 403), with a button that asks to be closed.
 * - GET `mobile/close` → text/html: where the page goes when it wants to be closed; the app closes it on the way.
 */
export function videoPageRoutes(router: ApiRouter, { db }: Services): void {
  router.student('GET', 'video', ({ student, members }) => {
    try {
      const batch = studyBatch(db, student, members);
      const video = videoOfCourse(db, batch, members.id('video_id'));
      return htmlReply(playerPage(video, startSecond(members.text('current_time'), video.duration)));
    } catch (error) {
      if (error instanceof ApiRefusal) return htmlReply(messagePage(error.message), 403);
      throw error;
    }
  });

  router.open('GET', 'mobile/close', () => htmlReply(messagePage('You can go back to the app now.')));
}

interface PageVideo {
  name: string;
  duration: number;
}

/** A video of the batch's course, in a topic and item its instructor has not locked. */
function videoOfCourse(db: Db, batch: BatchRow, vimeoId: number | undefined): PageVideo {
  const rows = db
    .prepare(
      `SELECT i.name, i.duration, i.locked, tt.id AS topic_id, tt.subject_id
       FROM video_items i ${itemUpToSubject}
       WHERE i.type = 'video' AND i.vimeo_id = ? AND s.course_id = ?
       ORDER BY i.id`,
    )
    .all(vimeoId ?? 0, batch.course_id) as { name: string; duration: number; locked: number; topic_id: number; subject_id: number }[];
  const open = rows.find((row) => !row.locked && !isTopicLocked(db, batch, { id: row.topic_id, subject_id: row.subject_id }));
  if (open) return { name: open.name, duration: open.duration };
  throw refuse(rows.length ? videoLockedMessage : videoNotFoundMessage);
}

/** The resume second the app sends; anything that is not a second inside the video starts from 0. */
function startSecond(text: string | undefined, duration: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 && value < duration ? Math.floor(value) : 0;
}

function htmlReply(html: string, status = 200) {
  return rawReply(html, 'text/html; charset=utf-8', {
    status,
    headers: {
      // The page address carries the session token: keep it out of caches and referrers.
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "frame-ancestors 'none'; base-uri 'none'; form-action 'none'",
    },
  });
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** JSON that cannot end the script element it sits in. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const style = `
  html, body { margin: 0; height: 100%; background: #111; color: #f5f5f5; font-family: sans-serif; }
  main { display: flex; flex-direction: column; height: 100%; }
  .screen { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 12px; padding: 16px; text-align: center; }
  .name { font-size: 1.4em; }
  .clock { font-size: 2.4em; font-variant-numeric: tabular-nums; }
  .controls { display: flex; align-items: center; gap: 12px; padding: 12px 16px; background: #222; }
  .controls input { flex: 1; }
  button, a.close { background: #3a3a3a; color: inherit; border: 0; border-radius: 4px; padding: 8px 14px; font: inherit; text-decoration: none; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function playerPage(video: PageVideo, start: number): string {
  return page(
    video.name,
    `<main>
  <div class="screen">
    <div class="name">${escapeHtml(video.name)}</div>
    <div class="clock" id="clock"></div>
  </div>
  <div class="controls">
    <button type="button" id="toggle">Play</button>
    <input type="range" id="seek" min="0" max="${video.duration}" step="1" aria-label="Position">
    <span id="length">${durationText(video.duration)}</span>
    <a class="close" id="close" href="${escapeHtml(closeAddress)}">Close</a>
  </div>
</main>
<script>
(function () {
  var lesson = ${scriptJson({ duration: video.duration, start })};
  var second = lesson.start, playing = false, last = 0, timer = 0;
  var clock = document.getElementById('clock'), seek = document.getElementById('seek'), toggle = document.getElementById('toggle');
  function two(n) { return (n < 10 ? '0' : '') + n; }
  function text(s) {
    s = Math.floor(s);
    var h = Math.floor(s / 3600), m = Math.floor((s % 3600) / 60);
    return h ? h + ':' + two(m) + ':' + two(s % 60) : m + ':' + two(s % 60);
  }
  function keep() {
    try { localStorage.setItem('currentTime', String(Math.floor(second * 10) / 10)); } catch (e) { /* storage refused: nothing to keep */ }
  }
  function show() { clock.textContent = text(second); seek.value = String(Math.floor(second)); keep(); }
  function pause() {
    playing = false;
    clearInterval(timer);
    toggle.textContent = second >= lesson.duration ? 'Replay' : 'Play';
  }
  function tick() {
    var now = Date.now();
    second = Math.min(lesson.duration, second + (now - last) / 1000);
    last = now;
    if (second >= lesson.duration) pause();
    show();
  }
  function play() {
    if (second >= lesson.duration) second = 0;
    playing = true;
    last = Date.now();
    clearInterval(timer);
    timer = setInterval(tick, 250);
    toggle.textContent = 'Pause';
  }
  toggle.addEventListener('click', function () { if (playing) pause(); else play(); });
  seek.addEventListener('input', function () { second = Number(seek.value); last = Date.now(); show(); });
  show();
  play();
})();
</script>`,
  );
}

function messagePage(message: string): string {
  return page(
    'Lumivara',
    `<main>
  <div class="screen"><div class="name">${escapeHtml(message)}</div></div>
  <div class="controls"><a class="close" href="${escapeHtml(closeAddress)}">Close</a></div>
</main>`,
  );
}
