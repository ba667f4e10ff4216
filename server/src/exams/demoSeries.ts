/*
 * Describes each course's mock tests as data and writes them out from the top down: exam types,
 * tests, one section per subject, then the questions linked to each section. `seedMockTests` takes
 * its questions from the shared bank, at an offset that shifts with the test and the subject, so
 * neighbouring tests start at different questions. Courses, subjects and topics must be seeded
 * beforehand, because the sections refer to their ids.
 */
import type { Db } from '../db/database';
import { demoCourses } from '../seed/catalogue';
import { bankSlice, insertQuestion, type QuestionSeed } from './demoQuestions';
import type { RuleFormat } from './marking';

// The demo test series: per course its exam types (tabs) and tests. The first two
// tests keep ids 1 and 2: the institute's seeded assignments name them.

interface MockSeed {
  id?: number;
  /**
   * Must be one of the `types` listed for the course in `demoSeries`, or the test finds no exam
   * type id.
   */
  type: string;
  name: string;
  minutes: number;
  format: RuleFormat;
  subjects: string[];
  perSubject: number;
  /** Subjective questions only in the generic player's tests. */
  subjective?: boolean;
}

const jeeSubjects = ['Physics', 'Chemistry', 'Maths'];

const instituteSeries: MockSeed[] = [
  { id: 1, type: 'Full Length', name: 'Full Syllabus Mock 1', minutes: 180, format: 'default_format', subjects: jeeSubjects, perSubject: 4 },
  { id: 2, type: 'Part Test', name: 'Physics Part Test 1', minutes: 60, format: 'default_format', subjects: ['Physics'], perSubject: 6, subjective: true },
  { type: 'Part Test', name: 'Chemistry Part Test 1', minutes: 60, format: 'default_format', subjects: ['Chemistry'], perSubject: 5 },
  { type: 'Full Length', name: '2019 Full Syllabus Paper', minutes: 180, format: 'default_format', subjects: jeeSubjects, perSubject: 4 },
  { type: 'mains', name: 'JEE Main Mock 1', minutes: 180, format: 'mains_2018', subjects: jeeSubjects, perSubject: 4 },
  { type: 'mains', name: 'JEE Main Mock 2', minutes: 180, format: 'default_format', subjects: jeeSubjects, perSubject: 4 },
  { type: 'advanced', name: 'JEE Advanced Mock 1', minutes: 180, format: 'advanced_2018', subjects: jeeSubjects, perSubject: 5 },
  { type: 'advanced', name: 'JEE Advanced Mock 2', minutes: 180, format: 'advanced_2018_partial_marking', subjects: jeeSubjects, perSubject: 5 },
  { type: 'custom', name: '12th Syllabus Drill', minutes: 90, format: 'mains_2018', subjects: ['Physics', 'Maths'], perSubject: 3 },
];

/**
 * Drops the two fixed-id tests, whose ids can be used only once, and the chemistry part test,
 * leaving 6 of the 9. The remaining objects are shared, so editing one changes both courses.
 */
const independentSeries: MockSeed[] = instituteSeries.filter((t) => t.id === undefined && t.name !== 'Chemistry Part Test 1');

/** Exam types in tab order ("Practice Papers" stays empty) and the tests, by course grade name. */
export const demoSeries: Record<string, { types: string[]; tests: MockSeed[] }> = {
  [demoCourses.instituteJee]: { types: ['Full Length', 'Part Test', 'mains', 'advanced', 'custom', 'Practice Papers'], tests: instituteSeries },
  [demoCourses.jee]: { types: ['mains', 'advanced', 'custom', 'Full Length', 'Practice Papers'], tests: independentSeries },
  [demoCourses.medical]: {
    types: ['Full Length'],
    tests: [{ type: 'Full Length', name: 'Medical Entrance Mock 1', minutes: 180, format: 'default_format', subjects: ['Physics', 'Chemistry', 'Biology'], perSubject: 4 }],
  },
};

/** Section labels of the advanced tables, by question type. */
const advancedParts: Record<string, string> = {
  single_correct_choice_type: 'Section 1',
  multiple_correct_choice_type: 'Section 2',
  integer_type: 'Section 3',
  matrix_type: 'Section 4',
};

export function seedMockTests(db: Db): void {
  const insertType = db.prepare('INSERT INTO mock_exam_types (course_id, name, position) VALUES (?, ?, ?)');
  const insertTest = db.prepare('INSERT INTO mock_tests (id, exam_type_id, name, total_time, rule_format, position) VALUES (?, ?, ?, ?, ?, ?)');
  const insertSection = db.prepare('INSERT INTO mock_sections (mock_test_id, subject_id, position, topics_covered) VALUES (?, ?, ?, ?)');
  const link = db.prepare('INSERT INTO mock_section_questions (section_id, question_id, position, part) VALUES (?, ?, ?, ?)');

  // The tests with fixed ids go in first, so that the others cannot take those ids.
  const courses = Object.entries(demoSeries).sort(([, a], [, b]) => Number(b.tests.some((t) => t.id)) - Number(a.tests.some((t) => t.id)));
  for (const [grade, series] of courses) {
    const course = db.prepare('SELECT id FROM courses WHERE grade_name = ?').get(grade) as { id: number };
    const typeIds = new Map(series.types.map((name, position) => [name, Number(insertType.run(course.id, name, position).lastInsertRowid)]));
    // `position` counts through the course's whole list, not within one tab.
    series.tests.forEach((test, position) => {
      // A null id lets SQLite assign the next free one.
      const testId = Number(insertTest.run(test.id ?? null, typeIds.get(test.type), test.name, test.minutes, test.format, position).lastInsertRowid);
      test.subjects.forEach((subjectName, subjectPosition) => {
        const subject = db.prepare('SELECT id FROM subjects WHERE course_id = ? AND name = ?').get(course.id, subjectName) as { id: number };
        const topics = (db.prepare('SELECT name FROM topic_tags WHERE subject_id = ? ORDER BY position').all(subject.id) as { name: string }[]).map((t) => t.name);
        // A subject without topics still gets one entry, such as 'Physics basics', so the list is
        // not empty.
        const sectionId = Number(insertSection.run(testId, subject.id, subjectPosition, JSON.stringify(topics.length ? topics : [`${subjectName} basics`])).lastInsertRowid);
        const keep = (q: QuestionSeed) => Boolean(test.subjective) || q.type !== 'subjective';
        // The advanced parts have no label for subjective questions, so a test in an advanced
        // format must not set `subjective`: sorting would fail on the undefined part.
        const advanced = test.format.startsWith('advanced');
        // For the institute's JEE Advanced Mock 1, position 6 and Physics at 0 give offset 6. Of
        // the 7 seeds kept, indexes 6, 0, 1, 2, 3 are picked, with parts Section 3, 1, 2, 3, 4.
        const questions = bankSlice(subjectName, position + subjectPosition, test.perSubject, keep).map((q) => ({ q, part: advanced ? advancedParts[q.type] : 'Section 1' }));
        // Sorting before linking keeps each part's questions together in the stored positions: the
        // example becomes Section 1, 2, 3, 3, 4. The sort is stable, so equal parts stay in picked
        // order.
        if (advanced) questions.sort((a, b) => a.part.localeCompare(b.part));
        questions.forEach(({ q, part }, i) => link.run(sectionId, insertQuestion(db, q), i, part));
      });
    });
  }
}
