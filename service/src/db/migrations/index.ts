import { initialSchema } from './001_initial';

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

// Append only: a migration that has shipped is never edited, a change gets the next number.
export const migrations: readonly Migration[] = [
  { version: 1, name: 'initial', sql: initialSchema },
];
