-- The students' free training in the student app: one row per practice run, read by the training-data pages.
CREATE TABLE user_practice (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- "YYYY-MM-DD HH:mm:ss" in the school's time, so ranges compare as texts
  time TEXT NOT NULL,
  fun TEXT NOT NULL DEFAULT '',
  sub_fun TEXT NOT NULL DEFAULT '',
  mode TEXT NOT NULL DEFAULT '',
  -- milliseconds
  usetime INTEGER NOT NULL DEFAULT 0,
  qcount INTEGER NOT NULL DEFAULT 0,
  qright INTEGER NOT NULL DEFAULT 0,
  qwrong INTEGER NOT NULL DEFAULT 0,
  -- JSON list of the knowledge points met
  point_list TEXT NOT NULL DEFAULT '[]',
  param_json TEXT NOT NULL DEFAULT '',
  template_json TEXT NOT NULL DEFAULT '',
  result_json TEXT NOT NULL DEFAULT ''
);
CREATE INDEX user_practice_user_time ON user_practice (user_id, time);
