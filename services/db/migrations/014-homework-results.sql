-- Each student's progress in a homework, and revoking it for one student.
ALTER TABLE homework_students ADD COLUMN do_count INTEGER NOT NULL DEFAULT 0;
ALTER TABLE homework_students ADD COLUMN qright INTEGER NOT NULL DEFAULT 0;
ALTER TABLE homework_students ADD COLUMN qwrong INTEGER NOT NULL DEFAULT 0;
ALTER TABLE homework_students ADD COLUMN qcorrect INTEGER NOT NULL DEFAULT 0;
-- milliseconds
ALTER TABLE homework_students ADD COLUMN usetime INTEGER NOT NULL DEFAULT 0;
-- "YYYY-MM-DD HH:mm:ss" once every part is done
ALTER TABLE homework_students ADD COLUMN finish_date TEXT;
ALTER TABLE homework_students ADD COLUMN remark TEXT;
ALTER TABLE homework_students ADD COLUMN remark_date TEXT;
-- 1 once the homework was revoked for this student alone
ALTER TABLE homework_students ADD COLUMN revoked INTEGER NOT NULL DEFAULT 0;
