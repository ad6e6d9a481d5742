-- Schools, their people and their classes.
CREATE TABLE schools (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  -- '' when the school has no logo
  logo_url TEXT NOT NULL DEFAULT ''
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id),
  kind TEXT NOT NULL CHECK (kind IN ('teacher', 'student')),
  -- 1 for the school's principal
  role INTEGER NOT NULL DEFAULT 0,
  -- the account name
  name TEXT NOT NULL UNIQUE,
  mobile TEXT NOT NULL DEFAULT '',
  -- NULL when the account has no full name
  realname TEXT,
  identity TEXT NOT NULL DEFAULT '',
  avatar_url TEXT NOT NULL DEFAULT '',
  level_test_permit TEXT NOT NULL DEFAULT 'F',
  -- "scrypt$N$r$p$salt$hash"; NULL for accounts that cannot log in here
  password_hash TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX users_school ON users (school_id, kind);
CREATE INDEX users_mobile ON users (mobile);

CREATE TABLE classes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id),
  subject_id INTEGER NOT NULL DEFAULT 1,
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX classes_school ON classes (school_id);

CREATE TABLE class_students (
  class_id INTEGER NOT NULL REFERENCES classes (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- order of the students within the class
  position INTEGER NOT NULL,
  PRIMARY KEY (class_id, user_id)
);
CREATE INDEX class_students_user ON class_students (user_id);

CREATE TABLE class_teachers (
  class_id INTEGER NOT NULL REFERENCES classes (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (class_id, user_id)
);
CREATE INDEX class_teachers_user ON class_teachers (user_id);
