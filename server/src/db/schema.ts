// The stand-in's tables. Times are epoch milliseconds; flags are 0/1.
// Secrets (passwords, session tokens, reset tokens, one-time passwords) are
// stored only as hashes; `outbox` stands in for the e-mail and SMS that a real
// service would send, so it holds what the student would receive.

export const schema = `
CREATE TABLE IF NOT EXISTS seeded_modules (
  name TEXT PRIMARY KEY,
  seeded_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS brands (
  app_identifier TEXT PRIMARY KEY,   -- '*' is the set for unknown builds
  logo TEXT NOT NULL,
  icon TEXT NOT NULL,
  banner TEXT NOT NULL,
  small_icon TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS coaching_centers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  img TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  course_name TEXT NOT NULL,
  grade_name TEXT NOT NULL,
  img TEXT NOT NULL,
  independent INTEGER NOT NULL,
  coaching_center_id INTEGER REFERENCES coaching_centers(id),
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS boards (
  id INTEGER PRIMARY KEY,
  board_name TEXT NOT NULL UNIQUE,
  board_image TEXT NOT NULL
);

-- A batch is one course taught under one board.
CREATE TABLE IF NOT EXISTS batches (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  board_id INTEGER NOT NULL REFERENCES boards(id),
  position INTEGER NOT NULL,
  UNIQUE (course_id, board_id)
);

CREATE TABLE IF NOT EXISTS subjects (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  name TEXT NOT NULL,
  color TEXT NOT NULL,
  image TEXT NOT NULL,
  position INTEGER NOT NULL,
  UNIQUE (course_id, name)
);

CREATE TABLE IF NOT EXISTS topic_tags (
  id INTEGER PRIMARY KEY,
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- A practice set, or (with listed = 0) a test that only a video module shows.
-- Its questions are in practice_set_questions (server/src/exams/schema.ts).
CREATE TABLE IF NOT EXISTS practice_sets (
  id INTEGER PRIMARY KEY,
  topic_tag_id INTEGER NOT NULL REFERENCES topic_tags(id),
  type TEXT NOT NULL,                -- tab name; 'practice' marks untimed sets
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  test_time INTEGER NOT NULL DEFAULT 0,        -- minutes; 0: no limit
  topics_covered TEXT NOT NULL DEFAULT '[]',   -- JSON list of topic names
  listed INTEGER NOT NULL DEFAULT 1            -- 0: kept out of the topic's set lists
);

CREATE TABLE IF NOT EXISTS students (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,                -- null for accounts made by a social login
  tel TEXT NOT NULL DEFAULT '',
  country_code TEXT NOT NULL DEFAULT '+91',
  existing_user INTEGER NOT NULL DEFAULT 0,
  mobile_verified INTEGER NOT NULL DEFAULT 0,
  independent INTEGER NOT NULL DEFAULT 1,
  facebook_id TEXT UNIQUE,
  google_id TEXT UNIQUE,
  last_batch_id INTEGER REFERENCES batches(id),
  created_at INTEGER NOT NULL
);

-- Live sessions only: ended and expired ones are deleted (server/src/accounts/sessions.ts).
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_student ON sessions (student_id);

CREATE TABLE IF NOT EXISTS enrolments (
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  batch_id INTEGER NOT NULL REFERENCES batches(id),
  PRIMARY KEY (student_id, batch_id)
);

CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS otp_codes (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  country_code TEXT NOT NULL,
  number TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  student_id INTEGER REFERENCES students(id) ON DELETE CASCADE,
  channel TEXT NOT NULL CHECK (channel IN ('email', 'sms')),
  recipient TEXT NOT NULL,
  body TEXT NOT NULL,
  secret TEXT NOT NULL,              -- the code or token the message carries
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS subject_accuracy (
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  accuracy REAL NOT NULL,
  PRIMARY KEY (student_id, subject_id)
);

CREATE TABLE IF NOT EXISTS assignments (
  id INTEGER PRIMARY KEY,
  batch_id INTEGER NOT NULL REFERENCES batches(id),
  category TEXT NOT NULL,            -- 'practice', 'video', anything else is a mock test
  test_id INTEGER,
  type TEXT NOT NULL,
  topic_tag_id INTEGER REFERENCES topic_tags(id),
  topic_name TEXT,
  test_name TEXT,
  mode TEXT,                         -- 'exam' or 'homework' (practice)
  start_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  included_subjects TEXT NOT NULL DEFAULT '[]',  -- JSON list of subject ids
  module_id INTEGER,
  section_numbers TEXT,              -- JSON
  videos TEXT,                       -- JSON {total_count, sections}
  tests TEXT,                        -- JSON {total_count, sections}
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS assignment_progress (
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  assignment_id INTEGER NOT NULL REFERENCES assignments(id),
  attempted INTEGER NOT NULL DEFAULT 0,
  completed INTEGER NOT NULL DEFAULT 0,
  can_continue INTEGER NOT NULL DEFAULT 0,
  completion REAL NOT NULL DEFAULT 0,
  videos_completed INTEGER NOT NULL DEFAULT 0,
  tests_completed INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (student_id, assignment_id)
);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  batch_id INTEGER REFERENCES batches(id),   -- null: every student
  title TEXT NOT NULL,
  content TEXT NOT NULL,                     -- HTML; the app sanitises it
  sticky INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS message_reads (
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  message_id INTEGER NOT NULL REFERENCES messages(id),
  read_at INTEGER NOT NULL,
  PRIMARY KEY (student_id, message_id)
);

CREATE TABLE IF NOT EXISTS feedback_types (
  value TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS feedback_subjects (
  value TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('feedback', 'question_error')),
  message TEXT NOT NULL,
  heading TEXT,
  subject TEXT,
  feedback_type TEXT,
  question_id TEXT,
  attempt_id TEXT,
  test_id TEXT,
  topic_tag_id TEXT,
  test_type TEXT,
  test_name TEXT,
  batch_id TEXT,
  course TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS feedback_screenshots (
  feedback_id INTEGER PRIMARY KEY REFERENCES feedback(id) ON DELETE CASCADE,
  media_type TEXT NOT NULL,
  data BLOB NOT NULL
);

CREATE TABLE IF NOT EXISTS devices (
  fcm_token TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  batch_id TEXT,
  device_model TEXT,
  device_platform TEXT,
  device_uuid TEXT,
  updated_at INTEGER NOT NULL
);
`;
