// Tables of the exams domain: questions, mock tests, what an institute did with
// its batch's tests (given, locked, results released), attempts with one entry
// per question, and bookmarks. Times are epoch milliseconds, durations seconds
// unless a column says minutes; flags are 0/1.
//
// A video module's test is a row of `practice_sets` (server/src/db/schema.ts):
// read its id, `name` (the test name) and `type` with a plain SELECT. The seeded
// video tests have type 'video' and listed = 0, so the topic's set lists leave
// them out (`practiceSetOf(db, topicId, 'video', n)` finds one). Its questions
// are in `practice_set_questions`; its attempts are `attempts` rows with
// test_type 'P' and are created by POST `practice_tests/attempts`, and its
// results come from GET `test_results` with `test_type` "P". The `practiceSet`
// record a module item carries is built by `practiceSetRecord` (practiceSets.ts).

export const testsSchema = `
CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY,            -- the question_id the players show
  type TEXT NOT NULL CHECK (type IN ('single_correct_choice_type', 'multiple_correct_choice_type', 'integer_type', 'matrix_type', 'subjective')),
  paragraph TEXT NOT NULL DEFAULT '', -- HTML with TeX
  question TEXT NOT NULL,            -- HTML with TeX
  hints TEXT NOT NULL DEFAULT '[]',  -- JSON list of HTML texts
  solution TEXT NOT NULL DEFAULT '',
  subjective_answer TEXT NOT NULL DEFAULT '',
  integer_answer TEXT,               -- integer_type
  matrix_rows TEXT,                  -- matrix_type: JSON list of row labels
  matrix_columns TEXT,               -- matrix_type: JSON list of column labels
  matrix_answer TEXT                 -- matrix_type: JSON list, per row its correct column labels joined by ','
);

-- Options of the choice types; their ids are the option ids the answers name.
CREATE TABLE IF NOT EXISTS question_options (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  position INTEGER NOT NULL,
  content TEXT NOT NULL,
  correct INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS practice_set_questions (
  practice_set_id INTEGER NOT NULL REFERENCES practice_sets(id),
  question_id INTEGER NOT NULL REFERENCES questions(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (practice_set_id, question_id)
);

-- The tabs of a course's test series, in display order; a type may hold no test.
CREATE TABLE IF NOT EXISTS mock_exam_types (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  name TEXT NOT NULL,                -- 'mains', 'advanced' and 'custom' carry exam formats
  position INTEGER NOT NULL,
  UNIQUE (course_id, name)
);

CREATE TABLE IF NOT EXISTS mock_tests (
  id INTEGER PRIMARY KEY,
  exam_type_id INTEGER NOT NULL REFERENCES mock_exam_types(id),
  name TEXT NOT NULL,
  total_time INTEGER NOT NULL,       -- minutes
  rule_format TEXT NOT NULL CHECK (rule_format IN ('default_format', 'mains_2018', 'advanced_2018', 'advanced_2018_partial_marking')),
  position INTEGER NOT NULL
);

-- One section per subject of a mock test, in subject order.
CREATE TABLE IF NOT EXISTS mock_sections (
  id INTEGER PRIMARY KEY,
  mock_test_id INTEGER NOT NULL REFERENCES mock_tests(id),
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  position INTEGER NOT NULL,
  topics_covered TEXT NOT NULL DEFAULT '[]'  -- JSON list of topic names
);

CREATE TABLE IF NOT EXISTS mock_section_questions (
  section_id INTEGER NOT NULL REFERENCES mock_sections(id),
  question_id INTEGER NOT NULL REFERENCES questions(id),
  position INTEGER NOT NULL,
  part TEXT NOT NULL DEFAULT 'Section 1',    -- the section label of the exam-style tables
  PRIMARY KEY (section_id, question_id)
);

-- Tests an institute has given a batch (so they count as assigned at least once,
-- beside the rows of assignments) and whether their results are released.
-- Independent courses need no rows: everything is open and released there.
CREATE TABLE IF NOT EXISTS batch_tests (
  batch_id INTEGER NOT NULL REFERENCES batches(id),
  test_type TEXT NOT NULL CHECK (test_type IN ('P', 'M')),
  test_id INTEGER NOT NULL,          -- practice_sets.id or mock_tests.id
  results_released INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (batch_id, test_type, test_id)
);

-- What an instructor locked for a batch; a locked subject is not "open".
CREATE TABLE IF NOT EXISTS batch_locks (
  batch_id INTEGER NOT NULL REFERENCES batches(id),
  item TEXT NOT NULL CHECK (item IN ('subject', 'topic', 'practice_set', 'mock_test')),
  item_id INTEGER NOT NULL,
  PRIMARY KEY (batch_id, item, item_id)
);

-- An attempt of a practice set, of a mock test, or of a bookmark test (the
-- student's bookmarked questions of a topic, or of the test series of a course).
CREATE TABLE IF NOT EXISTS attempts (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  batch_id INTEGER NOT NULL REFERENCES batches(id),
  test_type TEXT NOT NULL CHECK (test_type IN ('P', 'M')),
  practice_set_id INTEGER REFERENCES practice_sets(id),
  mock_test_id INTEGER REFERENCES mock_tests(id),
  bookmark_topic_id INTEGER REFERENCES topic_tags(id),    -- practice bookmark test
  bookmark_course_id INTEGER REFERENCES courses(id),      -- mock bookmark test
  assigned_id INTEGER REFERENCES assignments(id),
  rule_format TEXT,                  -- mock attempts: the marking applied
  total_time INTEGER NOT NULL DEFAULT 0,
  started_at INTEGER NOT NULL,
  submitted_at INTEGER,              -- null while the attempt can be continued
  CHECK ((practice_set_id IS NOT NULL) + (mock_test_id IS NOT NULL) + (bookmark_topic_id IS NOT NULL) + (bookmark_course_id IS NOT NULL) = 1)
);
CREATE INDEX IF NOT EXISTS attempts_by_student ON attempts (student_id, test_type);

-- A mock attempt's part per subject: the section attempt ids the players send.
CREATE TABLE IF NOT EXISTS section_attempts (
  id INTEGER PRIMARY KEY,
  attempt_id INTEGER NOT NULL REFERENCES attempts(id) ON DELETE CASCADE,
  section_id INTEGER REFERENCES mock_sections(id),  -- null in a mock bookmark test
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  position INTEGER NOT NULL
);

-- One entry per question of an attempt, written when the attempt is made (so the
-- attempt keeps its questions) and updated by saves: the players' submission entries.
CREATE TABLE IF NOT EXISTS attempt_entries (
  attempt_id INTEGER NOT NULL REFERENCES attempts(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  section_attempt_id INTEGER REFERENCES section_attempts(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  part TEXT NOT NULL DEFAULT 'Section 1',
  time INTEGER NOT NULL DEFAULT 0,
  attempted TEXT NOT NULL DEFAULT 'unattempted' CHECK (attempted IN ('unattempted', 'skipped', 'attempted')),
  answer TEXT,                       -- JSON of the encoded answer as saved; null until answered
  bookmarked INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (attempt_id, question_id)
);

-- A retake, or the continuation of a submitted untimed practice attempt, and the
-- attempt it follows. The players post the attempt they were launched with, so a
-- save for a submitted attempt reaches the open attempt that follows it.
CREATE TABLE IF NOT EXISTS attempt_links (
  attempt_id INTEGER PRIMARY KEY REFERENCES attempts(id) ON DELETE CASCADE,
  follows_id INTEGER NOT NULL REFERENCES attempts(id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS attempt_links_by_followed ON attempt_links (follows_id);

-- A student's bookmark of a question. The players' saves set and clear them
-- through each entry's bookmarked flag.
CREATE TABLE IF NOT EXISTS bookmarks (
  id INTEGER PRIMARY KEY,            -- practice_test_bookmark_id / mock_test_bookmark_id
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  test_type TEXT NOT NULL CHECK (test_type IN ('P', 'M')),
  topic_tag_id INTEGER REFERENCES topic_tags(id),  -- practice bookmarks
  course_id INTEGER NOT NULL REFERENCES courses(id),
  created_at INTEGER NOT NULL,
  UNIQUE (student_id, question_id, test_type)
);
`;
