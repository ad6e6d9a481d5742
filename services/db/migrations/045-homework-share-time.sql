-- when a student clocked in for one homework (a share card of it); NULL while not
ALTER TABLE homework_students ADD COLUMN share_time TEXT;
