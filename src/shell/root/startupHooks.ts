import { logger } from '@/core/logger';
type StartupHook = () => void;

const hooks: StartupHook[] = [];

/** Subsystems register work that must happen before any screen exists. */
export function registerStartupHook(hook: StartupHook) {
  hooks.push(hook);
}

/** Runs every hook in the order of registration; one failing hook does not stop the others. */
export function runStartupHooks() {
  for (const hook of hooks) {
    try {
      hook();
    } catch (error) {
      logger.warn('A start-up hook failed', error);
    }
  }
}
