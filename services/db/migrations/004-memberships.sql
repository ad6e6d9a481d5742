-- Students' memberships of the student-side apps.
CREATE TABLE memberships (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- "lmstudent" or "student-homework"
  app TEXT NOT NULL,
  key TEXT NOT NULL,
  status INTEGER NOT NULL,
  month INTEGER NOT NULL DEFAULT 0,
  day INTEGER NOT NULL DEFAULT 0,
  -- "YYYY-MM-DD HH:mm:ss", NULL until the membership starts
  startdate TEXT,
  enddate TEXT,
  -- NULL when unknown
  is_used INTEGER
);
CREATE INDEX memberships_user ON memberships (user_id, app);
