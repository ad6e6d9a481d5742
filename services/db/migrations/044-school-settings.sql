-- Pictures the upload service stored; a school setting may only name one of these addresses.
CREATE TABLE uploaded_images (
  url TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL
);

-- The school's two clock-in share-card codes; no row means nothing stored.
CREATE TABLE school_qrcodes (
  school_id INTEGER PRIMARY KEY REFERENCES schools (id),
  url TEXT NOT NULL DEFAULT '',
  text TEXT NOT NULL DEFAULT '',
  url2 TEXT NOT NULL DEFAULT '',
  text2 TEXT NOT NULL DEFAULT '',
  -- NULL until a request sets it; 'T' once the school removed the default code
  del_default TEXT CHECK (del_default IN ('T', 'F'))
);

-- Schemes of student-app columns disabled for the students bound to them.
CREATE TABLE column_schemes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id),
  name TEXT NOT NULL,
  -- comma-joined column keys, '' for none
  permissions_json TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX column_schemes_school ON column_schemes (school_id);

-- One scheme per student: binding to another scheme moves the student.
CREATE TABLE column_bans (
  id INTEGER PRIMARY KEY,
  scheme_id INTEGER NOT NULL REFERENCES column_schemes (id) ON DELETE CASCADE,
  school_id INTEGER NOT NULL REFERENCES schools (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  UNIQUE (school_id, user_id)
);
