import { sql } from 'kysely';

import type { Migration } from './types';

// What a leaderboard row draws of a member. Kept per process, it is read again only when this
// count moved; the database moves it on every change of those fields, whoever writes them.
export const memberRevisions: Migration = {
  version: 8,
  name: 'member revisions',
  async up(db, engine) {
    await db.schema
      .alterTable('members')
      .addColumn('revision', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    if (engine === 'postgres') {
      await sql`
        create function members_revision() returns trigger language plpgsql as $$
        begin
          new.revision := old.revision + 1;
          return new;
        end $$`.execute(db);
      await sql`
        create trigger members_revision
        before update of username, picture, city, hide_friend_request, role_id on members
        for each row
        when (old.username is distinct from new.username
          or old.picture is distinct from new.picture
          or old.city is distinct from new.city
          or old.hide_friend_request is distinct from new.hide_friend_request
          or old.role_id is distinct from new.role_id)
        execute function members_revision()`.execute(db);
      return;
    }
    await sql`
      create trigger members_revision
      after update of username, picture, city, hide_friend_request, role_id on members
      for each row
      when old.username is not new.username
        or old.picture is not new.picture
        or old.city is not new.city
        or old.hide_friend_request is not new.hide_friend_request
        or old.role_id is not new.role_id
      begin
        update members set revision = revision + 1 where id = new.id;
      end`.execute(db);
  },
};
