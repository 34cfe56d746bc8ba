export const liveClassesSchema = `
ALTER TABLE members ADD COLUMN city TEXT NOT NULL DEFAULT '';
ALTER TABLE members ADD COLUMN hide_friend_request INTEGER NOT NULL DEFAULT 0;
-- seeded members who fill live classes; they have no usable password
ALTER TABLE members ADD COLUMN simulated INTEGER NOT NULL DEFAULT 0;

CREATE TABLE workouts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  category_name TEXT NOT NULL,
  tag_line TEXT NOT NULL,
  coach_id INTEGER NOT NULL REFERENCES members(id),
  video_id INTEGER NOT NULL REFERENCES videos(id),
  -- 0 records no heart rate, 1 ranks by average heart rate, 2 by peak heart rate
  heart_rate_focus INTEGER NOT NULL DEFAULT 1 CHECK (heart_rate_focus IN (0, 1, 2)),
  record_calories INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE live_classes (
  id INTEGER PRIMARY KEY,
  workout_id INTEGER NOT NULL REFERENCES workouts(id),
  starts_at INTEGER NOT NULL,
  length_minutes INTEGER NOT NULL,
  -- set for classes of the daily timetable, so topping the schedule up never doubles one
  slot TEXT UNIQUE
);
CREATE INDEX live_classes_by_start ON live_classes(starts_at);
CREATE INDEX live_classes_by_workout ON live_classes(workout_id, starts_at);

-- The simulated members who take part in a class, chosen once when the class is scheduled.
CREATE TABLE live_class_crowd (
  live_class_id INTEGER NOT NULL REFERENCES live_classes(id) ON DELETE CASCADE,
  seat INTEGER NOT NULL,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  PRIMARY KEY (live_class_id, seat)
);

CREATE TABLE live_reservations (
  live_class_id INTEGER NOT NULL REFERENCES live_classes(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  reserved_at INTEGER NOT NULL,
  PRIMARY KEY (live_class_id, member_id)
);
CREATE INDEX live_reservations_by_member ON live_reservations(member_id);
`;
