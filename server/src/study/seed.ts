/*
 * Fills the study tables with demo content for the courses in the database, then adds viewing
 * progress for two demo accounts. Under each demo topic's tag, found or made, it stores documents
 * with their pages, then video tabs, modules, sections and items. One module id allocator serves
 * the whole run, so its counter does not restart with each course. Courses, subjects, practice
 * sets, assignments and accounts are only read, so they must be seeded earlier; progress comes
 * last because it looks up the videos just inserted.
 */
import { findStudentByEmail } from '../accounts/students';
import type { Db } from '../db/database';
import { demoCourses } from '../seed/catalogue';
import { demoAccounts } from '../seed/demoAccounts';
import type { SeedModule } from '../seed/index';
import { itemUpToSubject } from './access';
import { demoStudyTopics, type DemoTopic } from './content/documents';
import { demoVideoModules, describingMotion, lecturesTab, type DemoModule } from './content/videoModules';

// Every course gets the demo topics of its subjects. A topic is the subject's
// topic tag of that name, made when the catalogue has none. In the institute's
// courses the instructor has locked a video (topics and subjects are locked per
// batch with the tests' locks), and has not unlocked the study material of the
// Class 10 course at all.

const lockedCourses = [demoCourses.instituteClass10];

interface CourseRow {
  id: number;
  grade_name: string;
  independent: number;
}

export const seedStudy: SeedModule = {
  name: 'study',
  run(db, { now }) {
    const moduleIds = moduleIdAllocator(db);
    const courses = db.prepare('SELECT id, grade_name, independent FROM courses ORDER BY position, id').all() as CourseRow[];
    for (const course of courses) {
      if (lockedCourses.includes(course.grade_name)) db.prepare('INSERT INTO study_locked_courses (course_id) VALUES (?)').run(course.id);
      const subjects = db.prepare('SELECT id, name FROM subjects WHERE course_id = ? ORDER BY position').all(course.id) as { id: number; name: string }[];
      for (const subject of subjects) {
        (demoStudyTopics[subject.name] ?? []).forEach((topic, position) => {
          const topicId = seedTopic(db, subject.id, topic, position);
          // A topic without demo modules passes an empty list and still gets its lectures tab.
          seedVideoTabs(db, topicId, demoVideoModules[subject.name]?.[topic.name] ?? [], !course.independent, moduleIds);
        });
      }
    }
    seedProgress(db, now);
  },
};

/**
 * Reusing a tag of the same name keeps rows that already point at it, such as practice sets,
 * attached to the topic. A new tag goes after the subject's others: with three tags present it
 * gets position 3.
 */
function seedTopic(db: Db, subjectId: number, topic: DemoTopic, position: number): number {
  const existing = db.prepare('SELECT id FROM topic_tags WHERE subject_id = ? AND name = ?').get(subjectId, topic.name) as { id: number } | undefined;
  const topicId =
    existing?.id ??
    Number(
      db.prepare('INSERT INTO topic_tags (subject_id, name, position) VALUES (?, ?, (SELECT COUNT(*) FROM topic_tags WHERE subject_id = ?))')
        .run(subjectId, topic.name, subjectId).lastInsertRowid,
    );
  // The tag id is this table's primary key, so seeding a topic twice raises an error instead of
  // duplicating it.
  db.prepare('INSERT INTO study_topics (topic_tag_id, position) VALUES (?, ?)').run(topicId, position);
  topic.documents.forEach((document, n) => {
    const documentId = Number(
      db.prepare('INSERT INTO study_documents (topic_tag_id, name, concepts, position) VALUES (?, ?, ?, ?)')
        .run(topicId, document.name, JSON.stringify(document.concepts), n).lastInsertRowid,
    );
    // Pages are numbered from 1, the range in which the notes endpoint looks up `page`.
    document.pages.forEach((content, i) => {
      db.prepare('INSERT INTO study_document_pages (document_id, page, content) VALUES (?, ?, ?)').run(documentId, i + 1, content);
    });
  });
  return topicId;
}

function seedVideoTabs(db: Db, topicId: number, modules: DemoModule[], institute: boolean, moduleIds: ModuleIdAllocator): void {
  // The lectures tab comes first even when no module uses it; the Set drops repeats in order of
  // first appearance. Module tabs A, lectures, A, B give lectures, A, B.
  const tabs = [lecturesTab, ...new Set(modules.map((m) => m.tab).filter((tab) => tab !== lecturesTab))];
  const tabIds = new Map<string, number>();
  tabs.forEach((name, position) => {
    tabIds.set(name, Number(db.prepare('INSERT INTO video_tabs (topic_tag_id, name, position) VALUES (?, ?, ?)').run(topicId, name, position).lastInsertRowid));
  });
  modules.forEach((module, position) => {
    const moduleId = moduleIds.next(topicId, module);
    db.prepare('INSERT INTO video_modules (id, tab_id, name, position) VALUES (?, ?, ?, ?)').run(moduleId, tabIds.get(module.tab), module.name, position);
    // Runs through the whole module, while itemPosition restarts in each section: after a section
    // of three items, the next one's first item has index 4 and position 1.
    let index = 0;
    module.sections.forEach((section, s) => {
      const sectionId = Number(
        db.prepare('INSERT INTO video_sections (module_id, number, name, title, position) VALUES (?, ?, ?, ?, ?)')
          .run(moduleId, s + 1, `Section ${s + 1}`, section.title, s).lastInsertRowid,
      );
      let itemPosition = 0;
      for (const item of section.items) {
        const insert = db.prepare(
          `INSERT INTO video_items (section_id, position, item_index, name, type, vimeo_id, duration, practice_set_id, locked)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        );
        if (item.kind === 'video') {
          insert.run(sectionId, ++itemPosition, ++index, item.name, 'video', item.vimeoId, item.duration, null, institute && item.instituteLocked ? 1 : 0);
          continue;
        }
        const set = db
          .prepare('SELECT id FROM practice_sets WHERE topic_tag_id = ? AND type = ? AND position = ?')
          .get(topicId, item.set.type, item.set.position) as { id: number } | undefined;
        // Both counters advance only when the practice set exists, so a test without one is left
        // out and leaves no gap in the numbering.
        if (set) insert.run(sectionId, ++itemPosition, ++index, item.name, 'test', null, null, set.id, 0);
      }
    });
  });
}

type ModuleIdAllocator = ReturnType<typeof moduleIdAllocator>;

/**
 * Module ids. The upcoming-tests content already names the module it assigns
 * (by id, with its topic); that topic's "Describing Motion" module takes the id,
 * and every other module an id no assignment names.
 */
function moduleIdAllocator(db: Db) {
  // Read once, before the first module is inserted, so the reserved ids are known before the
  // counter hands out any.
  const reserved = db
    .prepare("SELECT module_id, topic_tag_id FROM assignments WHERE category = 'video' AND module_id IS NOT NULL")
    .all() as { module_id: number; topic_tag_id: number | null }[];
  const taken = new Set(reserved.map((r) => r.module_id));
  let counter = 0;
  return {
    next(topicId: number, module: DemoModule): number {
      // Compares object identity, not the name: a copy of describingMotion would get a counter id
      // and miss the assignment.
      const assigned = reserved.find((r) => r.topic_tag_id === topicId && module === describingMotion);
      if (assigned) return assigned.module_id;
      // Steps at least once, then past reserved ids: with 2 taken, successive calls give 1, 3, 4.
      do counter++;
      while (taken.has(counter));
      return counter;
    },
  };
}

/** Viewing progress of two demo accounts: the enrolled student watched the assigned videos; the independent learner is half-way into one. */
function seedProgress(db: Db, now: number): void {
  const record = db.prepare('INSERT INTO video_progress (student_id, item_id, last_second, done, updated_at) VALUES (?, ?, ?, ?, ?)');
  const videosOf = (gradeName: string, moduleName: string) =>
    db
      .prepare(
        `SELECT i.id, i.duration, sec.number FROM video_items i ${itemUpToSubject}
         JOIN courses c ON c.id = s.course_id
         WHERE c.grade_name = ? AND m.name = ? AND i.type = 'video'
         ORDER BY sec.position, i.position`,
      )
      .all(gradeName, moduleName) as { id: number; duration: number; number: number }[];
  const videosIn = (gradeName: string, moduleName: string, sections: number[]) =>
    videosOf(gradeName, moduleName).filter((row) => sections.includes(row.number));

  const enrolled = findStudentByEmail(db, demoAccounts.enrolled.email);
  if (enrolled) {
    // Storing the full duration as the last second makes moduleItem report a current_time of 0, so
    // a watched video restarts from the beginning.
    for (const item of videosIn(demoCourses.instituteJee, describingMotion.name, [1, 2])) record.run(enrolled.id, item.id, item.duration, 1, now);
  }
  const independent = findStudentByEmail(db, demoAccounts.independent.email);
  const [first, second] = videosIn(demoCourses.jee, describingMotion.name, [1]);
  if (independent && first && second) {
    record.run(independent.id, first.id, first.duration, 1, now);
    // Not done at second 125, so a longer video resumes at 2:05.
    record.run(independent.id, second.id, 125, 0, now);
  }
}
