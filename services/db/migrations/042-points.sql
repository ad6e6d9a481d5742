-- Students' reward points: balances and ledgers in whole fen, the school's display unit, the teachers' permit
-- to change points without approval, the changes waiting for approval, and the request ids already answered.
CREATE TABLE point_units (
  school_id INTEGER PRIMARY KEY REFERENCES schools (id),
  unit TEXT NOT NULL CHECK (unit IN ('fen', 'yuan'))
);

-- no row: the student never had points
CREATE TABLE point_balances (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  balance INTEGER NOT NULL CHECK (balance >= 0)
);

CREATE TABLE point_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  data_from TEXT NOT NULL,
  -- the teacher's name; NULL for a change made by the system
  trade_user TEXT,
  trade_time INTEGER NOT NULL,
  revenue INTEGER NOT NULL DEFAULT 0 CHECK (revenue >= 0),
  expense INTEGER NOT NULL DEFAULT 0 CHECK (expense >= 0),
  -- the balance after the change
  balance INTEGER NOT NULL CHECK (balance >= 0),
  note TEXT NOT NULL DEFAULT ''
);
CREATE INDEX point_records_user ON point_records (user_id, trade_time);

CREATE TABLE point_permits (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  permit TEXT NOT NULL CHECK (permit = 'approve'),
  created_at INTEGER NOT NULL
);

CREATE TABLE point_change_requests (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id),
  student_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  teacher_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- positive to reward, negative to deduct
  num INTEGER NOT NULL CHECK (num <> 0),
  note TEXT NOT NULL DEFAULT '',
  data_from TEXT NOT NULL,
  approved_status TEXT NOT NULL DEFAULT 'wait' CHECK (approved_status IN ('wait', 'approve', 'disapprove')),
  approved_user TEXT NOT NULL DEFAULT '',
  approved_date INTEGER,
  approved_note TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX point_change_requests_school ON point_change_requests (school_id, created_at);

-- a confirmed change's request id; a request sent again gets the first answer
CREATE TABLE point_request_ids (
  teacher_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  request_id TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (teacher_id, request_id)
);
