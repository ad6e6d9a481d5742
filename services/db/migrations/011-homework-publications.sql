-- Published homework: one publication per press of the publish button, one homework per copy and class.
CREATE TABLE homework_publications (
  id INTEGER PRIMARY KEY,
  -- the publishing batch as the app sees it
  snowflake_id TEXT NOT NULL UNIQUE,
  teacher_id INTEGER NOT NULL REFERENCES users (id),
  title TEXT NOT NULL,
  -- the parts' content ids and the targets, so a repeated post finds the publication it repeats
  fingerprint TEXT NOT NULL,
  data_from TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX homework_publications_repeat ON homework_publications (teacher_id, fingerprint);

-- the parts in order; hw_json is the part without its questions, which sit in hw_data
CREATE TABLE homework_parts (
  publication_id INTEGER NOT NULL REFERENCES homework_publications (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  content_id INTEGER NOT NULL REFERENCES homework_contents (id),
  hw_json TEXT NOT NULL,
  hw_data TEXT,
  PRIMARY KEY (publication_id, position)
);

CREATE TABLE homeworks (
  id INTEGER PRIMARY KEY,
  publication_id INTEGER NOT NULL REFERENCES homework_publications (id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes (id),
  -- "YYYY-MM-DD 00:00:00" and "YYYY-MM-DD 23:59:59"
  startdate TEXT NOT NULL,
  enddate TEXT NOT NULL,
  -- 1 published, 4 revoked
  hw_status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
CREATE INDEX homeworks_class ON homeworks (class_id, startdate);
CREATE INDEX homeworks_publication ON homeworks (publication_id);

CREATE TABLE homework_students (
  hw_id INTEGER NOT NULL REFERENCES homeworks (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (hw_id, user_id)
);
