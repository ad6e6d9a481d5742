-- Login-centre sessions and issued SMS codes. Only hashes of tokens and codes are kept.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE mobile_codes (
  mobile TEXT NOT NULL,
  -- "login", "update-mobile", "account-cancellation" or "default"
  type TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (mobile, type)
);
