/** Modules started one by one before the app itself, each in a task of its own. */
export type StartStep = () => Promise<unknown>;

// Phones run one bundle compiled ahead of time: the app starts in one go.
export const startSteps: StartStep[] = [];
