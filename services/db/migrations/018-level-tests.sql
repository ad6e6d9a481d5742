-- The students' copies of published level tests: one row per student and publishing.
CREATE TABLE level_user_exams (
  id INTEGER PRIMARY KEY,
  -- the published test; every copy of one publishing shares it
  lv_exam_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id),
  school_id INTEGER NOT NULL REFERENCES schools (id),
  title TEXT NOT NULL DEFAULT '',
  -- "YYYY-MM-DD HH:mm:ss", or for a weekly repeat such days joined by ","
  startdate TEXT NOT NULL,
  enddate TEXT NOT NULL DEFAULT '',
  is_finished INTEGER NOT NULL DEFAULT 0,
  finish_date TEXT NOT NULL DEFAULT '',
  reply_right INTEGER NOT NULL DEFAULT 0,
  reply_wrong INTEGER NOT NULL DEFAULT 0,
  -- milliseconds
  reply_usetime INTEGER NOT NULL DEFAULT 0,
  -- JSON list of the replies, question by question; '' before the student has answered
  reply_json TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX level_user_exams_school ON level_user_exams (school_id, lv_exam_id);

-- Groups of level-test papers: the platform's presets (school_id 0) and the schools' own.
CREATE TABLE level_exam_groups (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT ''
);

-- Papers: six type settings, each stored exactly as the app sent its JSON text.
CREATE TABLE level_exam_sets (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES level_exam_groups (id),
  title TEXT NOT NULL DEFAULT '',
  -- NULL when the paper has no lesson count
  learn_course_count INTEGER,
  set_watch_json TEXT NOT NULL DEFAULT '',
  set_listen_json TEXT NOT NULL DEFAULT '',
  set_light_json TEXT NOT NULL DEFAULT '',
  set_watch_bead_json TEXT NOT NULL DEFAULT '',
  set_cn2020_json TEXT NOT NULL DEFAULT '',
  set_cnzs2020_json TEXT NOT NULL DEFAULT ''
);
CREATE INDEX level_exam_sets_group ON level_exam_sets (group_id);
