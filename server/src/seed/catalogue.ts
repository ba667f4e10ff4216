/*
 * Holds the demo catalogue as constant tables and writes it parents first: boards and the
 * institute, then each course with its batches, subjects, topics and practice sets, because a
 * child row stores the id its parent's insert returned. List order in the tables becomes the
 * stored position. The exported lookups lead back from names to ids, so that other seed modules
 * need not know the ids; they work only once this module has run.
 */
import type { Db } from '../db/database';
import type { SeedModule } from './index';

// Courses, boards, batches, subjects, topics and practice sets. Independent
// courses are open to every independent learner; the institute's courses only
// to the students enrolled in their batches.

const instituteName = 'Brightpath Academy';

/**
 * The keys serve only the course table in here; the database and `batchIdOf` know a board by its
 * `board_name`.
 */
const boards = {
  central: { board_name: 'CENTRAL BOARD', board_image: 'boards/central.svg' },
  state: { board_name: 'STATE BOARD', board_image: 'boards/state.svg' },
  international: { board_name: 'INTERNATIONAL BOARD', board_image: 'boards/international.svg' },
};
type BoardKey = keyof typeof boards;

// Each colour is dark enough for white text on it and for text in it on white (4.5:1).
const subjectLooks: Record<string, { color: string; image: string }> = {
  Physics: { color: '#b85d00', image: 'subjects/physics.svg' },
  Chemistry: { color: '#38853b', image: 'subjects/chemistry.svg' },
  Maths: { color: '#1878cd', image: 'subjects/maths.svg' },
  Biology: { color: '#8e24aa', image: 'subjects/biology.svg' },
  Science: { color: '#008476', image: 'subjects/science.svg' },
  Social_Studies: { color: '#6d4c41', image: 'subjects/social_studies.svg' },
  English: { color: '#d81b60', image: 'subjects/english.svg' },
};

interface CourseSeed {
  /**
   * May repeat: 'JEE' and 'CLASS10' each name an independent course and an institute one.
   */
  course_name: string;
  /**
   * Must be unique, since the lookups find a course by this name alone.
   */
  grade_name: string;
  img: string;
  /**
   * When true, the course is tied to the institute and stored with `independent` 0.
   */
  institute: boolean;
  /**
   * One batch is made for each board, in this order.
   */
  boards: BoardKey[];
  /**
   * Each name needs an entry in `subjectLooks`, or seeding throws when it reads the colour. Topics
   * filed under a subject that is not listed here are never inserted.
   */
  subjects: string[];
  /** Topics by subject: name → practice sets as [type, count]. The type "video" holds tests only video modules show. */
  topics?: Record<string, Record<string, [string, number][]>>;
}

/** Grade names identify the demo courses in the other seed modules. */
export const demoCourses = {
  jee: 'JEE (Main + Advanced)',
  medical: 'Medical Entrance',
  class10: 'Class 10 (Secondary)',
  class9: 'Class 9 (Secondary)',
  instituteJee: 'JEE Classroom 2026',
  instituteClass10: 'Class 10 (Foundation)',
};

/**
 * Other modules depend on these entries. The assignments ask for practice set 11 of 'Kinematics'
 * in the institute's JEE course, so its count of 12 must not fall below 11.
 */
const courses: CourseSeed[] = [
  {
    course_name: 'JEE', grade_name: demoCourses.jee, img: 'courses/jee.svg', institute: false,
    boards: ['central', 'state'], subjects: ['Physics', 'Chemistry', 'Maths'],
    topics: {
      Physics: {
        Kinematics: [['practice', 12], ['timed', 3], ['video', 2]],
        'Laws of Motion': [['practice', 2]],
        'Kinematics DPP': [['practice', 2]],
      },
      Chemistry: { 'Atomic Structure': [['practice', 3]], 'Chemical Bonding': [['practice', 2], ['timed', 1]] },
      Maths: { 'Quadratic Equations': [['practice', 2], ['timed', 1]] },
    },
  },
  {
    course_name: 'MEDICAL', grade_name: demoCourses.medical, img: 'courses/medical.svg', institute: false,
    boards: ['central'], subjects: ['Physics', 'Chemistry', 'Biology'],
    topics: { Biology: { 'Cell Structure': [['practice', 2]] } },
  },
  {
    course_name: 'CLASS10', grade_name: demoCourses.class10, img: 'courses/class10.svg', institute: false,
    boards: ['central', 'state', 'international'], subjects: ['Science', 'Maths', 'Social_Studies', 'English'],
  },
  {
    course_name: 'CLASS9', grade_name: demoCourses.class9, img: 'courses/class9.svg', institute: false,
    boards: ['state'], subjects: ['Science', 'Maths'],
  },
  {
    course_name: 'JEE', grade_name: demoCourses.instituteJee, img: 'courses/jee.svg', institute: true,
    boards: ['central'], subjects: ['Physics', 'Chemistry', 'Maths'],
    topics: {
      Physics: {
        Kinematics: [['practice', 12], ['timed', 2], ['video', 2]],
        'Kinematics DPP': [['practice', 2]],
        'Laws of Motion': [['practice', 2]],
      },
      Chemistry: { 'Atomic Structure': [['practice', 3]] },
      Maths: { 'Quadratic Equations': [['practice', 2]] },
    },
  },
  {
    course_name: 'CLASS10', grade_name: demoCourses.instituteClass10, img: 'courses/class10.svg', institute: true,
    boards: ['central', 'state'], subjects: ['Science', 'Maths'],
  },
];

export const seedCatalogue: SeedModule = {
  name: 'catalogue',
  run(db) {
    // Keeps the new ids by key, so that the batches can point to their boards.
    const boardIds = new Map<BoardKey, number>();
    const insertBoard = db.prepare('INSERT INTO boards (board_name, board_image) VALUES (?, ?)');
    for (const [key, board] of Object.entries(boards) as [BoardKey, (typeof boards)[BoardKey]][]) {
      boardIds.set(key, Number(insertBoard.run(board.board_name, board.board_image).lastInsertRowid));
    }
    const instituteId = Number(
      db.prepare('INSERT INTO coaching_centers (name, img) VALUES (?, ?)').run(instituteName, 'branding/brightpath/icon.svg').lastInsertRowid,
    );

    courses.forEach((course, position) => {
      const courseId = Number(
        db.prepare('INSERT INTO courses (course_name, grade_name, img, independent, coaching_center_id, position) VALUES (?, ?, ?, ?, ?, ?)')
          .run(course.course_name, course.grade_name, course.img, course.institute ? 0 : 1, course.institute ? instituteId : null, position)
          .lastInsertRowid,
      );
      // Boards ['central', 'state'] give two batches, at positions 0 and 1.
      course.boards.forEach((board, i) => {
        db.prepare('INSERT INTO batches (course_id, board_id, position) VALUES (?, ?, ?)').run(courseId, boardIds.get(board), i);
      });
      course.subjects.forEach((name, i) => {
        const look = subjectLooks[name];
        const subjectId = Number(
          db.prepare('INSERT INTO subjects (course_id, name, color, image, position) VALUES (?, ?, ?, ?, ?)')
            .run(courseId, name, look.color, look.image, i).lastInsertRowid,
        );
        // A subject without topics gets an empty record, and so no topic rows: Physics in the
        // medical course, for example, where only Biology has one.
        seedTopics(db, subjectId, course.topics?.[name] ?? {});
      });
    });
  },
};

/** Names and time limits (minutes) by set type; timed sets vary so that "1h 30m" shows too. */
const setLooks: Record<string, { name: string; minutes: (n: number) => number; listed: boolean }> = {
  practice: { name: 'Set', minutes: () => 0, listed: true },
  timed: { name: 'Timed Set', minutes: (n) => [30, 90, 45][(n - 1) % 3], listed: true },
  video: { name: 'Video Test', minutes: () => 10, listed: false },
};

/** Topics covered by the sets of a topic whose name holds "DPP", by set number. */
const dppTopics: Record<number, string[]> = {
  1: ['Motion in a straight line', 'Relative velocity'],
  2: ['Projectile motion'],
};

function seedTopics(db: Db, subjectId: number, topics: Record<string, [string, number][]>) {
  const insertSet = db.prepare(
    'INSERT INTO practice_sets (topic_tag_id, type, name, position, test_time, topics_covered, listed) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Object keys keep their written order when they are not whole numbers, so topics are positioned
  // as listed in the table.
  Object.entries(topics).forEach(([topic, setsByType], position) => {
    const topicId = Number(
      db.prepare('INSERT INTO topic_tags (subject_id, name, position) VALUES (?, ?, ?)').run(subjectId, topic, position).lastInsertRowid,
    );
    // Numbering restarts for each type, so a set is identified by topic, type and number together,
    // which is what `practiceSetOf` asks for.
    for (const [type, count] of setsByType) {
      const look = setLooks[type];
      // Counts from 1, as the number appears in the set's name and is the key into `dppTopics`.
      // For timed sets it also picks the minutes: n = 2 gives index 1 and 90 minutes, and n = 4
      // would start again at 30.
      for (let n = 1; n <= count; n++) {
        // Only topics with "DPP" in their name list covered topics: set 2 of 'Kinematics DPP' gets
        // ['Projectile motion'], and a set 3 would get an empty list.
        const covered = topic.includes('DPP') ? dppTopics[n] ?? [] : [];
        // For the second timed set of Kinematics the name is 'Kinematics Timed Set 2'. Video sets
        // are stored with `listed` 0.
        insertSet.run(topicId, type, `${topic} ${look.name} ${n}`, n, look.minutes(n), JSON.stringify(covered), look.listed ? 1 : 0);
      }
    }
  });
}

/** Lookups the other seed modules (and the browser-test harness) use. */
export function batchIdOf(db: Db, gradeName: string, boardName: string): number {
  // Grade and board lead to a single batch because grade names are unique and no course lists a
  // board twice.
  const row = db
    .prepare(
      `SELECT b.id FROM batches b JOIN courses c ON c.id = b.course_id JOIN boards bo ON bo.id = b.board_id
       WHERE c.grade_name = ? AND bo.board_name = ?`,
    )
    .get(gradeName, boardName) as { id: number } | undefined;
  // Stops seeding on a name that does not match. `seedDatabase` runs each module in a transaction,
  // so the rows of the failing module are rolled back.
  if (!row) throw new Error(`No demo batch ${gradeName} / ${boardName}`);
  return row.id;
}

/**
 * Does not throw, unlike the other lookups: an unknown grade gives an empty record, and an unknown
 * subject reads as undefined despite the declared type.
 */
export function subjectIdsOf(db: Db, gradeName: string): Record<string, number> {
  const rows = db
    .prepare('SELECT s.id, s.name FROM subjects s JOIN courses c ON c.id = s.course_id WHERE c.grade_name = ?')
    .all(gradeName) as { id: number; name: string }[];
  return Object.fromEntries(rows.map((r) => [r.name, r.id]));
}

/**
 * The grade is needed because topic names repeat across courses; both JEE courses have a
 * 'Kinematics'.
 */
export function topicOf(db: Db, gradeName: string, topicName: string): { id: number; name: string } {
  const row = db
    .prepare(
      `SELECT t.id, t.name FROM topic_tags t JOIN subjects s ON s.id = t.subject_id JOIN courses c ON c.id = s.course_id
       WHERE c.grade_name = ? AND t.name = ?`,
    )
    .get(gradeName, topicName) as { id: number; name: string } | undefined;
  if (!row) throw new Error(`No demo topic ${topicName} in ${gradeName}`);
  return row;
}

/**
 * `position` starts at 1 within the type: 'practice' and 11 find the set named 'Kinematics Set 11'
 * when given that topic's id.
 */
export function practiceSetOf(db: Db, topicId: number, type: string, position: number): number {
  const row = db
    .prepare('SELECT id FROM practice_sets WHERE topic_tag_id = ? AND type = ? AND position = ?')
    .get(topicId, type, position) as { id: number } | undefined;
  if (!row) throw new Error(`No demo set ${type} ${position} in topic ${topicId}`);
  return row.id;
}
