-- the games' access records also say how long their page took to start (ms)
ALTER TABLE access_records ADD COLUMN loadTime INTEGER;
