/*
 * Stores outgoing mail as rows in the outbox table and lists them again, for everyone or for one
 * recipient. The caller supplies the time, and nothing is delivered.
 */
import { engineOf, sameText } from '../db/dialect';
import type { DataStore } from '../db/schema';

// There is no mail server: mail lands in the outbox table, shown under /dev/outbox.
export interface Mail {
  id: number;
  to: string;
  subject: string;
  body: string;
  created_at: number;
}

export async function sendMail(
  db: DataStore,
  now: number,
  mail: { to: string; subject: string; body: string },
): Promise<void> {
  await db
    .insertInto('outbox')
    .values({ to_address: mail.to, subject: mail.subject, body: mail.body, created_at: now })
    .execute();
}

/**
 * Newest first, going by id rather than created_at, so mails sent at the same moment still have a
 * definite order.
 */
export async function listMail(db: DataStore, to?: string): Promise<Mail[]> {
  let query = db
    .selectFrom('outbox')
    .select(['id', 'to_address as to', 'subject', 'body', 'created_at'])
    .orderBy('id', 'desc');
  // Leaving out `to` lists all mail; an empty string still filters.
  if (to !== undefined)
    query = query.where((eb) => sameText(engineOf(db), eb.ref('to_address'), to));
  return query.execute();
}
