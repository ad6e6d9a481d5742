-- How often a student went over a part: every pass, and the passes that corrected earlier answers.
ALTER TABLE homework_part_results ADD COLUMN total_times INTEGER NOT NULL DEFAULT 1;
ALTER TABLE homework_part_results ADD COLUMN qcorrect_times INTEGER NOT NULL DEFAULT 0;
