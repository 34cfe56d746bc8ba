/** A module started before the app itself, in a task of its own. */
export type StartStep = () => Promise<unknown>;
