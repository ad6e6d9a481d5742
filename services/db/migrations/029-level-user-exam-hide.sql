-- 'T' keeps a published level test's copy out of the student's homework list
ALTER TABLE level_user_exams ADD COLUMN hide_in_hw TEXT NOT NULL DEFAULT 'F';
