import { startTransition, useEffect, useState } from 'react';

/**
 * Counts the draws since the player mounted, up to `last`: each next one comes as a transition
 * after the one before has been committed, so what waits on a step runs in a task of its own.
 */
export function useOpeningSteps(last: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step < last) startTransition(() => setStep(step + 1));
  }, [step, last]);
  return step;
}
