-- answer sheets of the AI precision-learning practice that students hand in from the student app
CREATE TABLE ai_answer_sheets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  catalog_id TEXT NOT NULL,
  catalog_name TEXT NOT NULL,
  type_id TEXT NOT NULL DEFAULT '',
  -- "AI精准练习", "错题巩固" or ''
  type_name TEXT NOT NULL DEFAULT '',
  qcount INTEGER NOT NULL,
  -- at the first attempt
  qright INTEGER NOT NULL,
  qwrong INTEGER NOT NULL,
  -- wrong questions corrected later
  re_current_count INTEGER NOT NULL DEFAULT 0,
  -- milliseconds
  usetime INTEGER NOT NULL,
  -- handed in, in milliseconds since 1970
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  result_json TEXT NOT NULL DEFAULT '',
  template_json TEXT NOT NULL DEFAULT '',
  knowledge_json TEXT NOT NULL DEFAULT ''
);
CREATE INDEX ai_answer_sheets_user ON ai_answer_sheets (user_id, created_at);

-- the formula rules one sheet's questions touched, counted at the first attempt
CREATE TABLE ai_answer_points (
  sheet_id INTEGER NOT NULL REFERENCES ai_answer_sheets (id) ON DELETE CASCADE,
  point_id TEXT NOT NULL,
  qtotal INTEGER NOT NULL,
  qright INTEGER NOT NULL,
  qwrong INTEGER NOT NULL,
  -- order in which the sheet first touched the rule
  position INTEGER NOT NULL,
  PRIMARY KEY (sheet_id, point_id)
);
