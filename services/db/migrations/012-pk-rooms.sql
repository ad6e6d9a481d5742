-- Class competitions ("PK" rooms) of a teacher, their parts and their players.
CREATE TABLE pk_rooms (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES users (id),
  title TEXT NOT NULL,
  -- 1 individual, else two groups
  mode INTEGER NOT NULL,
  -- "YYYY-MM-DD HH:mm:ss"
  startdate TEXT NOT NULL,
  -- milliseconds per part joined by ","
  time_limits TEXT NOT NULL,
  -- content ids joined by ","; a repeated creation with the same ids finds the room
  content_ids TEXT NOT NULL,
  -- JSON text of the room's setting
  set_json TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX pk_rooms_teacher ON pk_rooms (teacher_id, startdate);

CREATE TABLE pk_players (
  room_id INTEGER NOT NULL REFERENCES pk_rooms (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  group_name TEXT NOT NULL,
  PRIMARY KEY (room_id, user_id)
);
