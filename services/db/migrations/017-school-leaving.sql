-- A student deleted by the school leaves its lists; the account stays so results and ledgers keep the name.
ALTER TABLE users ADD COLUMN left_school INTEGER NOT NULL DEFAULT 0;
