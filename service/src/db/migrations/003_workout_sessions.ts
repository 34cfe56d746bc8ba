export const workoutSessionsSchema = `
-- Everyone who starts a workout within the same window shares one round: one clock for the
-- simulated attendees, one leader.
CREATE TABLE class_rounds (
  id INTEGER PRIMARY KEY,
  workout_id INTEGER NOT NULL REFERENCES workouts(id),
  live_class_id INTEGER REFERENCES live_classes(id) ON DELETE SET NULL,
  started_at INTEGER NOT NULL,
  -- what the leader is ranked by: 0 calories, 1 average heart rate, 2 peak heart rate
  leader_focus INTEGER NOT NULL,
  leader_id INTEGER REFERENCES members(id) ON DELETE SET NULL
);
CREATE INDEX class_rounds_by_room ON class_rounds(workout_id, live_class_id, started_at);

CREATE TABLE round_leaders (
  id INTEGER PRIMARY KEY,
  round_id INTEGER NOT NULL REFERENCES class_rounds(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  since INTEGER NOT NULL,
  until INTEGER
);
CREATE INDEX round_leaders_by_round ON round_leaders(round_id, member_id);

CREATE TABLE workout_sessions (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  workout_id INTEGER NOT NULL REFERENCES workouts(id),
  round_id INTEGER NOT NULL REFERENCES class_rounds(id),
  bpm_focus INTEGER NOT NULL,
  started_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  -- the latest figures the app uploaded
  calories REAL NOT NULL DEFAULT 0,
  avg_bpm REAL NOT NULL DEFAULT 0,
  peak_bpm REAL NOT NULL DEFAULT 0,
  progress_seconds INTEGER NOT NULL DEFAULT 0,
  uploads INTEGER NOT NULL DEFAULT 0,
  ended_at INTEGER,
  -- 'saved' by the app, 'abandoned' when the member started another workout first
  outcome TEXT CHECK (outcome IN ('saved', 'abandoned'))
);
CREATE INDEX workout_sessions_by_round ON workout_sessions(round_id);
CREATE INDEX workout_sessions_open ON workout_sessions(member_id) WHERE ended_at IS NULL;

CREATE TABLE workout_history (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  session_id INTEGER NOT NULL UNIQUE REFERENCES workout_sessions(id) ON DELETE CASCADE,
  workout_id INTEGER NOT NULL REFERENCES workouts(id),
  live_class_id INTEGER REFERENCES live_classes(id) ON DELETE SET NULL,
  coach_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
  -- when the class was streamed (the live start, or the member's own start on demand)
  streamed_at INTEGER NOT NULL,
  attended_at INTEGER NOT NULL,
  duration_seconds INTEGER NOT NULL,
  calories REAL NOT NULL,
  avg_bpm INTEGER NOT NULL,
  peak_bpm INTEGER NOT NULL,
  bpm_focus INTEGER NOT NULL,
  -- award colour names; '' where there is no award
  calories_badge TEXT NOT NULL,
  avg_bpm_badge TEXT NOT NULL,
  peak_bpm_badge TEXT NOT NULL,
  leader_badge TEXT NOT NULL
);
CREATE INDEX workout_history_by_member ON workout_history(member_id, attended_at);

-- There is no push server: pushes the service would send land here, shown under /dev/pushes.json.
CREATE TABLE push_outbox (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  device_token TEXT NOT NULL,
  heading TEXT NOT NULL,
  message TEXT NOT NULL,
  -- the push's additional data record, as JSON
  data TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;
