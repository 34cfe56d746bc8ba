import type { Db } from '../db/open';

// There is no mail server: mail lands in the outbox table, shown under /dev/outbox.
export interface Mail {
  id: number;
  to: string;
  subject: string;
  body: string;
  created_at: number;
}

export function sendMail(
  db: Db,
  now: number,
  mail: { to: string; subject: string; body: string },
): void {
  db.prepare('INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)').run(
    mail.to,
    mail.subject,
    mail.body,
    now,
  );
}

export function listMail(db: Db, to?: string): Mail[] {
  const columns = 'id, to_address AS "to", subject, body, created_at';
  const rows =
    to === undefined
      ? db.prepare(`SELECT ${columns} FROM outbox ORDER BY id DESC`).all()
      : db
          .prepare(
            `SELECT ${columns} FROM outbox WHERE to_address = ? COLLATE NOCASE ORDER BY id DESC`,
          )
          .all(to);
  return rows as Mail[];
}
