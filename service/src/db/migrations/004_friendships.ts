export const friendshipsSchema = `
-- One row per pair: the member who asked, the member asked, and whether it was accepted.
CREATE TABLE friendships (
  requester_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  addressee_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('requested', 'connected')),
  created_at INTEGER NOT NULL,
  connected_at INTEGER,
  PRIMARY KEY (requester_id, addressee_id),
  CHECK (requester_id <> addressee_id)
);
CREATE INDEX friendships_by_addressee ON friendships(addressee_id);
`;
