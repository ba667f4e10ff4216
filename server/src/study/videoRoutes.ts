import type { StudentRow } from '../accounts/students';
import type { Db } from '../db/database';
import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuse } from '../http/envelope';
import type { Members } from '../http/members';
import { idFrom, itemNotFoundMessage, openModule, openTopic, sectionNotFoundMessage, studyBatch } from './access';
import { isDone, moduleItem, moduleView, watchListItem, type ItemRow, type ModuleView } from './moduleItems';
import { recordProgress } from './videoProgress';

/** The options screen's documents tab; the app fills it with the topic's documents. */
const notesTab = 'Notes';

/**
 * Video modules; every endpoint needs the request's `batch_id` (as the notes do), and the
 * topic or module asked for must be an unlocked one of its course.
 *
 * - GET `videos` {`topic_tag_id`} → {`status`, `tabs`: [{`name`, `modules`: [moduleCard]}]}; moduleCard:
 *   {`id`, `name`, `assigned`, `videos` {`done`, `total`}, `tests` {`done`, `total`}}. The last tab is "Notes"
 *   (with no modules) when the topic has documents.
 * - GET `videos/section` {`module_id`, `section_number[]` repeated} → {`status`, `name`, `topic_id`, `sections`:
 *   [{`number`, `name`, `title`, `assigned`, `info` {`done`, `total`}, `items` only for the sections named}]}.
 * - GET `videos/<module id>/items` {`section_number`} → {`status`, `items`: [moduleItem]}.
 * - GET `videos/<module id>/watch_list` {`section_number`, `position`} → {`status`, `data` {`prev`, `next`}}: the
 *   neighbours in the module's viewing order, each with `section_name`, `section_title`, `section_number`;
 *   a key is left out at either end.
 * - POST `user_topic_video_module_content` {`topic_video_module_id`, `topic_video_module_content_id`,
 *   `current_time` (stop reports only)} → {`status`}. `user_id` is not read: reports are the authenticated student's.
 */
export function videoRoutes(router: ApiRouter, { db, now }: Services): void {
  router.student('GET', 'videos', ({ student, members }) => {
    const batch = studyBatch(db, student, members);
    const topic = openTopic(db, batch, members.id('topic_tag_id'));
    const tabs = db.prepare('SELECT id, name FROM video_tabs WHERE topic_tag_id = ? ORDER BY position, id').all(topic.id) as { id: number; name: string }[];
    const modulesOf = db.prepare('SELECT id, name FROM video_modules WHERE tab_id = ? ORDER BY position, id');
    const reply: { name: string; modules: unknown[] }[] = tabs.map((tab) => ({
      name: tab.name,
      modules: (modulesOf.all(tab.id) as { id: number; name: string }[]).map((module) => {
        const view = moduleView(db, student, batch, module.id, now());
        return { id: module.id, name: module.name, assigned: view.assignment.assigned, videos: tally(view, 'video'), tests: tally(view, 'test') };
      }),
    }));
    if (db.prepare('SELECT 1 FROM study_documents WHERE topic_tag_id = ?').get(topic.id)) reply.push({ name: notesTab, modules: [] });
    return ok({ tabs: reply });
  });

  router.student('GET', 'videos/section', ({ student, members }) => {
    const batch = studyBatch(db, student, members);
    const module = openModule(db, batch, members.id('module_id'));
    const wanted = sectionNumbersOf(members);
    const view = moduleView(db, student, batch, module.id, now());
    const sections = db
      .prepare('SELECT number, name, title FROM video_sections WHERE module_id = ? ORDER BY position, number')
      .all(module.id) as { number: number; name: string; title: string }[];
    return ok({
      name: module.name,
      topic_id: module.topic_tag_id,
      sections: sections.map((section) => {
        const rows = view.items.filter((row) => row.section_number === section.number);
        return {
          number: section.number,
          name: section.name,
          title: section.title,
          assigned: view.assignment.current.has(section.number),
          info: { done: rows.filter((row) => isDone(view, row)).length, total: rows.length },
          ...(wanted.includes(section.number) ? { items: rows.map((row) => moduleItem(view, row)) } : {}),
        };
      }),
    });
  });

  router.student('GET', 'videos/:moduleId/items', ({ student, members, request }) => {
    const { view, number } = sectionRequest(db, student, members, request.params, now());
    return ok({ items: view.items.filter((row) => row.section_number === number).map((row) => moduleItem(view, row)) });
  });

  router.student('GET', 'videos/:moduleId/watch_list', ({ student, members, request }) => {
    const { view, number } = sectionRequest(db, student, members, request.params, now());
    const at = view.items.findIndex((row) => row.section_number === number && row.position === members.id('position'));
    if (at < 0) throw refuse(itemNotFoundMessage);
    const neighbour = (row: ItemRow | undefined) => (row ? watchListItem(view, row) : undefined);
    return ok({ data: { prev: neighbour(view.items[at - 1]), next: neighbour(view.items[at + 1]) } });
  });

  router.student('POST', 'user_topic_video_module_content', ({ student, members }) => {
    const batch = studyBatch(db, student, members);
    const module = openModule(db, batch, members.id('topic_video_module_id'));
    recordProgress(db, {
      studentId: student.id,
      moduleId: module.id,
      itemId: members.id('topic_video_module_content_id'),
      reached: members.text('current_time'),
      now: now(),
    });
    return ok();
  });
}

function tally(view: ModuleView, type: 'video' | 'test'): { done: number; total: number } {
  const rows = view.items.filter((row) => row.type === type);
  return { done: rows.filter((row) => isDone(view, row)).length, total: rows.length };
}

/** `section_number[]` as the app sends it: absent, once, or repeated. */
function sectionNumbersOf(members: Members): number[] {
  const raw = members.raw['section_number[]'];
  const values = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  return values.map((value) => {
    const n = idFrom(String(value));
    if (n === undefined) throw refuse('The member section_number[] must list section numbers.', 400);
    return n;
  });
}

/** The module of the path and the section of `section_number`, both the student's to see. */
function sectionRequest(db: Db, student: StudentRow, members: Members, params: unknown, now: number) {
  const batch = studyBatch(db, student, members);
  const module = openModule(db, batch, idFrom((params as { moduleId: string }).moduleId));
  const number = members.id('section_number');
  if (!db.prepare('SELECT 1 FROM video_sections WHERE module_id = ? AND number = ?').get(module.id, number ?? 0)) throw refuse(sectionNotFoundMessage);
  return { view: moduleView(db, student, batch, module.id, now), number: number! };
}
