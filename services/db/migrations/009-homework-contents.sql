-- Generated homework contents: one part of a homework being arranged, kept for publishing and read-back.
CREATE TABLE homework_contents (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES users (id),
  -- JSON text of the part, its qcounts joined by ","
  hw_json TEXT NOT NULL,
  -- JSON text of the questions; NULL for a failed or oral part
  hw_data TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX homework_contents_teacher ON homework_contents (teacher_id);
