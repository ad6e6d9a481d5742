-- Error reports that the game pages send to the client log.
CREATE TABLE client_logs (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL,
  content TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
