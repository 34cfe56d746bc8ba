import { engineOf, sameText } from '../db/dialect';
import type { Db } from '../db/open';
import type { DataStore } from '../db/schema';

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

export async function listMail(db: DataStore, to?: string): Promise<Mail[]> {
  let query = db
    .selectFrom('outbox')
    .select(['id', 'to_address as to', 'subject', 'body', 'created_at'])
    .orderBy('id', 'desc');
  if (to !== undefined)
    query = query.where((eb) => sameText(engineOf(db), eb.ref('to_address'), to));
  return query.execute();
}
