// Writes: a mutation runs a repository operation; its effects (counter event, push, analytics,
// list change) run only when the answer succeeded, and an optimistic change made before the
// request is rolled back when it failed. A press while the same write is running is ignored, and
// the waiting dialog, when the write shows one, closes whatever the outcome.

import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { UIT } from '../helper/ui_helper';
import { SharedTexts, useTexts } from '../l10n/app_localizations';
import { useBuildContext } from '../navigation/hooks';
import { expectSuccess, type Failure, failureText } from './failure';

export interface RecordMutationOptions<V, R, C> {
  readonly request: (variables: V) => Promise<R>;
  /** The optimistic change; what it returns is handed to `onError` to undo it. */
  readonly onMutate?: (variables: V) => C;
  readonly onSuccess?: (record: R, variables: V, context: C | undefined) => void;
  readonly onError?: (failure: Failure, variables: V, context: C | undefined) => void;
  /** Shows the waiting dialog while the request runs. */
  readonly waiting?: boolean;
  /** Shows a failure in the common alert dialog ("Dikkat!" with the back end's text). */
  readonly alertOnError?: boolean;
}

export interface RecordMutation<V, R> {
  /** Starts the write; resolves with the record, or undefined when it failed or was ignored. */
  run(variables: V): Promise<R | undefined>;
  readonly isPending: boolean;
  readonly error: Failure | null;
}

export function useRecordMutation<V, R, C = undefined>(options: RecordMutationOptions<V, R, C>): RecordMutation<V, R> {
  const context = useBuildContext();
  const t = useTexts();
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const running = useRef(false);

  const mutation = useMutation<R, Failure, V, C | undefined>({
    mutationFn: (variables) => expectSuccess(() => optionsRef.current.request(variables)),
    onMutate: (variables) => optionsRef.current.onMutate?.(variables),
    onSuccess: (record, variables, ctx) => optionsRef.current.onSuccess?.(record, variables, ctx),
    onError: (failure, variables, ctx) => {
      optionsRef.current.onError?.(failure, variables, ctx);
      if (optionsRef.current.alertOnError) {
        UIT.alertBasicDialog(context, failureText(failure, t), t(...SharedTexts.attention));
      }
    },
  });

  const { mutateAsync } = mutation;
  const run = useCallback(
    async (variables: V): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      const waiting = optionsRef.current.waiting ? UIT.loadingAlert(context) : null;
      try {
        return await mutateAsync(variables);
      } catch {
        return undefined;
      } finally {
        waiting?.close();
        running.current = false;
      }
    },
    [mutateAsync, context],
  );

  return { run, isPending: mutation.isPending, error: mutation.error };
}

/**
 * What the screen does after a write: its dialogs and its navigation. The write's data effects
 * (overlay, cache, notices, push, analytics) belong to the named hook and run before these.
 */
export interface ScreenReactions<V, R, C = undefined> {
  readonly onSuccess?: (record: R, variables: V, context: C | undefined) => void;
  readonly onError?: (failure: Failure, variables: V, context: C | undefined) => void;
  readonly waiting?: boolean;
  readonly alertOnError?: boolean;
}

/** A named write: the hook's own options, then the screen's reactions after its own effects. */
export function useWrite<V, R, C = undefined>(
  own: RecordMutationOptions<V, R, C>,
  screen: ScreenReactions<V, R, C> = {},
): RecordMutation<V, R> {
  return useRecordMutation<V, R, C>({
    request: own.request,
    onMutate: own.onMutate,
    onSuccess: (record, variables, context) => {
      own.onSuccess?.(record, variables, context);
      screen.onSuccess?.(record, variables, context);
    },
    onError: (failure, variables, context) => {
      own.onError?.(failure, variables, context);
      screen.onError?.(failure, variables, context);
    },
    waiting: screen.waiting ?? own.waiting,
    alertOnError: screen.alertOnError ?? own.alertOnError,
  });
}
