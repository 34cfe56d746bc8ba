/**
 * Types for postgres.mjs: halt() keeps the data for resume(), stop() deletes it.
 */
export interface ThrowawayPostgres {
  url: string;
  stop(): Promise<void>;
  halt(): Promise<void>;
  resume(): Promise<void>;
}

export function startThrowawayPostgres(): Promise<ThrowawayPostgres>;
