-- The seed steps applied to this database, so a later step reaches a database seeded before it.
CREATE TABLE seed_steps (
  step INTEGER PRIMARY KEY,
  applied_at INTEGER NOT NULL
);

-- a database seeded before the steps were recorded holds the demo school, step 1
INSERT INTO seed_steps (step, applied_at) SELECT 1, 0 WHERE EXISTS (SELECT 1 FROM schools);
