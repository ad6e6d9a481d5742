-- applications to cancel an account; the account stays usable until the operator handles them
CREATE TABLE account_cancellations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  mobile TEXT NOT NULL,
  req_from TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX account_cancellations_user ON account_cancellations (user_id);
