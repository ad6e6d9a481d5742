-- Cloud values per teacher and the app's access records.
CREATE TABLE shared_values (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  val TEXT NOT NULL,
  data_from TEXT NOT NULL DEFAULT '',
  -- NULL: kept until overwritten
  expires_at INTEGER,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);

-- columns are named as the fields of the record the app sends
CREATE TABLE access_records (
  id INTEGER PRIMARY KEY,
  gameName TEXT NOT NULL,
  gameVersion TEXT NOT NULL,
  gameParams TEXT NOT NULL,
  timestamp INTEGER NOT NULL,
  deviceUuid TEXT NOT NULL,
  deviceInfo TEXT,
  receivedAt INTEGER NOT NULL
);
