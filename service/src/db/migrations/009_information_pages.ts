import type { Migration } from './types';

// Texts the service manages (the terms and disclaimer), and the picture links of the online store
// and the instructor course.
export const informationPages: Migration = {
  version: 9,
  name: 'information pages',
  async up(db) {
    await db.schema
      .createTable('site_texts')
      .addColumn('name', 'text', (c) => c.primaryKey())
      // HTML, cleaned by the allowlist before it is written
      .addColumn('html', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'bigint', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('picture_links')
      .addColumn('id', 'bigint', (c) => c.primaryKey())
      // 'store' or 'course'
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      // a picture of /media/generated/
      .addColumn('picture', 'text', (c) => c.notNull())
      .addColumn('url', 'text', (c) => c.notNull())
      .execute();
  },
};
