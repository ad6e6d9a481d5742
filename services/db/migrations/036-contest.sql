-- contests of the contest platform: a formal contest and the simulation that mirrors it
CREATE TABLE contest_schedules (
  id INTEGER PRIMARY KEY,
  -- the contest keys that list it, joined by ","
  bs_keys TEXT NOT NULL,
  -- 'formal' or 'simulation'
  bs_type TEXT NOT NULL CHECK (bs_type IN ('formal', 'simulation')),
  title TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE contest_groups (
  id INTEGER PRIMARY KEY,
  schedule_id INTEGER NOT NULL REFERENCES contest_schedules (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  -- 0 an individual group; 1, 2 and 3 other kinds
  type INTEGER NOT NULL DEFAULT 0,
  -- JSON list of the group's part names
  part_alias TEXT NOT NULL DEFAULT '[]',
  -- a simulation group: the formal group it mirrors
  formal_group_id INTEGER REFERENCES contest_groups (id),
  position INTEGER NOT NULL
);

CREATE TABLE contest_signups (
  group_id INTEGER NOT NULL REFERENCES contest_groups (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (group_id, user_id)
);

-- practice replies (a whole practice or one part) and simulation replies, each with its answer sheet
CREATE TABLE contest_replies (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('practice', 'simulation')),
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  group_id INTEGER NOT NULL REFERENCES contest_groups (id),
  -- 0 the whole practice, 1 or 2 one of the group's parts
  practice_part INTEGER NOT NULL DEFAULT 0,
  score INTEGER NOT NULL,
  qcount INTEGER NOT NULL,
  qright INTEGER NOT NULL,
  qwrong INTEGER NOT NULL,
  -- seconds
  usetime INTEGER NOT NULL,
  -- "YYYY-MM-DD HH:mm:ss"
  practice_date TEXT NOT NULL,
  -- JSON texts: the player's results and the room's questions
  results TEXT NOT NULL,
  questions TEXT NOT NULL,
  qcounts TEXT NOT NULL
);
CREATE INDEX contest_replies_date ON contest_replies (kind, practice_date);
