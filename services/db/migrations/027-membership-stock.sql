-- The school's stock of student-app memberships, in batches, and the top-up orders that spend it.
CREATE TABLE product_stock (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id),
  -- "app-lmstudent-vip", "app-lmstudent-base", "app-student-all", "app-student-base"
  product_key TEXT NOT NULL,
  use_month INTEGER NOT NULL,
  use_day INTEGER NOT NULL DEFAULT 0,
  remain_num INTEGER NOT NULL CHECK (remain_num >= 0)
);
CREATE INDEX product_stock_school ON product_stock (school_id, id);

-- one row per confirmed top-up; a repeated request id of the same teacher is answered from here
CREATE TABLE recharge_orders (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES users (id),
  request_id TEXT NOT NULL,
  -- the JSON answer the first request got
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (teacher_id, request_id)
);
