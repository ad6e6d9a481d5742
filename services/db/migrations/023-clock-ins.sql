-- The days on which a student clocked in (shared a finished homework); one row a student and day.
CREATE TABLE student_clock_ins (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- "YYYY-MM-DD"
  day TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);
