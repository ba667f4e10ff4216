// Tables of the study notes and video modules. A study topic is one of the
// course's topic tags; documents and video tabs hang off it. Item ids are the
// `topic_video_module_content_id` the app sends back in progress reports.

export const studySchema = `
-- The instructor's locks of topics and subjects are the batch's (batch_locks).
CREATE TABLE IF NOT EXISTS study_topics (
  topic_tag_id INTEGER PRIMARY KEY REFERENCES topic_tags(id),
  position INTEGER NOT NULL
);

-- Courses whose instructor has not unlocked the study material yet.
CREATE TABLE IF NOT EXISTS study_locked_courses (
  course_id INTEGER PRIMARY KEY REFERENCES courses(id)
);

CREATE TABLE IF NOT EXISTS study_documents (
  id INTEGER PRIMARY KEY,
  topic_tag_id INTEGER NOT NULL REFERENCES study_topics(topic_tag_id),
  name TEXT NOT NULL,
  concepts TEXT NOT NULL DEFAULT '[]',         -- JSON list of texts
  position INTEGER NOT NULL
);

-- One row per page; a document's page count is the number of its rows.
CREATE TABLE IF NOT EXISTS study_document_pages (
  document_id INTEGER NOT NULL REFERENCES study_documents(id),
  page INTEGER NOT NULL,
  content TEXT NOT NULL,                       -- HTML with TeX between dollar signs
  PRIMARY KEY (document_id, page)
);

-- Video tabs of a topic's options screen; the "Notes" tab is added for topics with documents.
CREATE TABLE IF NOT EXISTS video_tabs (
  id INTEGER PRIMARY KEY,
  topic_tag_id INTEGER NOT NULL REFERENCES study_topics(topic_tag_id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS video_modules (
  id INTEGER PRIMARY KEY,
  tab_id INTEGER NOT NULL REFERENCES video_tabs(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS video_sections (
  id INTEGER PRIMARY KEY,
  module_id INTEGER NOT NULL REFERENCES video_modules(id),
  number INTEGER NOT NULL,
  name TEXT NOT NULL,
  title TEXT NOT NULL,
  position INTEGER NOT NULL,
  UNIQUE (module_id, number)
);

CREATE TABLE IF NOT EXISTS video_items (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES video_sections(id),
  position INTEGER NOT NULL,                   -- place in the section's viewing order, from 1
  item_index INTEGER NOT NULL,                 -- number shown before the name, running through the module
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('video', 'test')),
  vimeo_id INTEGER,                            -- video: id at the video service
  duration INTEGER,                            -- video: seconds
  practice_set_id INTEGER REFERENCES practice_sets(id),   -- test
  locked INTEGER NOT NULL DEFAULT 0,
  UNIQUE (section_id, position)
);

-- Where a student is in a video: the last second reported and whether it was watched.
CREATE TABLE IF NOT EXISTS video_progress (
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES video_items(id),
  last_second INTEGER NOT NULL DEFAULT 0,
  done INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (student_id, item_id)
);

-- Every start and stop report as received.
CREATE TABLE IF NOT EXISTS video_reports (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES video_items(id),
  kind TEXT NOT NULL CHECK (kind IN ('start', 'stop')),
  reached_second INTEGER,                      -- stop reports only
  created_at INTEGER NOT NULL
);
`;
