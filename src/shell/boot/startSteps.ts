import type { StartStep } from './startStep';

// Phones run one bundle compiled ahead of time: the app starts in one go.
export const startSteps: StartStep[] = [];
