-- Batches of level tests, and the generated tests that students' copies point at (lv_exam_id).
CREATE TABLE level_exam_series (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id),
  display_name TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX level_exam_series_school ON level_exam_series (school_id, id);

CREATE TABLE level_exams (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id),
  lv_exam_set_id INTEGER NOT NULL DEFAULT 0,
  -- NULL when the test was generated outside a batch
  lv_exam_series_id INTEGER REFERENCES level_exam_series (id),
  -- {"qcounts": "8,5", "qparams": "[...]", "templates": "[...]"}
  sets_json TEXT NOT NULL,
  -- the generated questions, entry after entry
  question_json TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX level_exams_school ON level_exams (school_id, id);
