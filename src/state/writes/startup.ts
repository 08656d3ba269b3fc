// The start-up decision as one write: each run replaces the one before, only the newest run's
// outcome counts, and a failure is the `StartupError` the start-up page shows with a retry.

import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { logPrint } from '../../helper/log';
import { useUserModel } from '../../provider/UserModelProvider';
import {
  runStartupDecision,
  type StartupDestination,
  StartupError,
  StartupRun,
  type StartupStep,
  SupersededRun,
} from '../startup_decision';

export interface StartupDecisionOptions {
  /** The step the run now waits for. */
  readonly onStep: (step: StartupStep, run: StartupRun) => void;
  /** Fetches the code of the page the start ends on; resolves whatever happens to it. */
  readonly prepare: (dest: StartupDestination) => Promise<unknown>;
  /** The start-up page that asked is still the one shown. */
  readonly stillShown: () => boolean;
  /** The newest run decided, and its start-up page is still shown. */
  readonly onDecided: (dest: StartupDestination) => void;
}

export interface StartupDecisionWrite {
  readonly run: () => void;
  readonly error: StartupError | null;
}

export function useStartupDecisionWrite(options: StartupDecisionOptions): StartupDecisionWrite {
  const model = useUserModel();
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const decision = useMutation<StartupDestination | null, StartupError, void>({
    mutationFn: async () => {
      const run = new StartupRun();
      const shownLocale = model.locale ?? 'tr';
      try {
        const dest = await runStartupDecision(model, shownLocale, run, (next) => optionsRef.current.onStep(next, run));
        await optionsRef.current.prepare(dest);
        if (!run.isLatest || !optionsRef.current.stillShown()) return null;
        // The stored language was set silently; show the next page in it.
        if ((model.locale ?? 'tr') !== shownLocale) model.notifyListeners();
        return dest;
      } catch (error) {
        if (error instanceof SupersededRun || !run.isLatest) return null;
        const failure = error instanceof StartupError ? error : new StartupError('data', String(error));
        logPrint('start-up decision failed', failure.failure, failure.message);
        throw failure;
      }
    },
    onSuccess: (dest) => {
      if (dest !== null) optionsRef.current.onDecided(dest);
    },
  });
  return { run: decision.mutate, error: decision.isError ? decision.error : null };
}
