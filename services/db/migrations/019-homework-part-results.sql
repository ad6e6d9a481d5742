-- Each student's answers to each part of a homework.
CREATE TABLE homework_part_results (
  hw_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  content_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  qright INTEGER NOT NULL DEFAULT 0,
  qwrong INTEGER NOT NULL DEFAULT 0,
  qcorrect INTEGER NOT NULL DEFAULT 0,
  -- milliseconds
  usetime INTEGER NOT NULL DEFAULT 0,
  -- JSON list of the answered questions, or "1" for a part that keeps counts only
  result_json TEXT NOT NULL,
  times INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (hw_id, user_id, content_id)
);
