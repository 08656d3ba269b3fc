// The sections of the member's detailed profile: one read per section (options and current answers)
// and the save queue of an editor.
//
// An editor saves each answer the moment it is chosen or left, without making the member wait.
// Those saves go through one queue per editor, one after another, so the answer chosen last is the
// one the back end keeps. The queue remembers, per stored value, whether its latest save failed;
// "Kaydet ve Kapat" flushes it: it waits for what is queued, sends the failed ones again, and
// succeeds only when everything the member chose has been stored.

import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { SerRepoProfileInfo } from '../../api/SerRepoProfileInfo';
import { expectSuccess, Failure } from '../failure';
import { type RecordQuery, useRecordQuery } from '../query';

export type ProfileSectionName = 'fiziksel' | 'meslek_egitim' | 'inanc' | 'aile' | 'aranan_ozellik' | 'kisisel';

export const profileSectionKey = (section: ProfileSectionName) => ['profileSection', section] as const;

const LOADS = {
  fiziksel: () => SerRepoProfileInfo.physicalFeatures(),
  meslek_egitim: () => SerRepoProfileInfo.jobEducation(),
  inanc: () => SerRepoProfileInfo.religionInfo(),
  aile: () => SerRepoProfileInfo.family(),
  aranan_ozellik: () => SerRepoProfileInfo.wantedFeature(),
  kisisel: () => SerRepoProfileInfo.personalInfo(),
} as const;

type Loads = typeof LOADS;
export type ProfileSectionRecord<S extends ProfileSectionName> = Awaited<ReturnType<Loads[S]>>;

/**
 * A section with its options and the member's answers. Every opening of an editor loads it afresh,
 * and a closed editor's answer is not kept: the editor never starts from answers it saved itself.
 */
export function useProfileSection<S extends ProfileSectionName>(section: S): RecordQuery<ProfileSectionRecord<S>> {
  const client = useQueryClient();
  // Dropped as the editor goes, not on a timer: the next opening must not start from it.
  useEffect(() => () => client.removeQueries({ queryKey: profileSectionKey(section), exact: true }), [client, section]);
  return useRecordQuery(profileSectionKey(section), LOADS[section] as () => Promise<ProfileSectionRecord<S>>, {
    gcTime: 0,
  });
}

/** One save of an editor: the value it stores, and the request that stores it. */
export interface SaveJob {
  /** What the save stores ("profil/fiziksel boy", "profil/kisilik"); a later save of it replaces it. */
  readonly slot: string;
  /** Runs the repository operation; its record goes through the one success rule. */
  readonly send: () => Promise<unknown>;
}

export type SaveOutcome = { readonly ok: true } | { readonly ok: false; readonly failure: Failure };

type Listener = () => void;

/** The saves of one editor, sent one after another. */
export class SaveQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;
  /** The latest save of each slot whose outcome was a failure, in the order they failed. */
  private readonly failures = new Map<string, { job: SaveJob; failure: Failure }>();
  private readonly listeners = new Set<Listener>();

  /** Queues a save; resolves with its outcome once it has been sent and answered. */
  enqueue(job: SaveJob): Promise<SaveOutcome> {
    this.pending++;
    const run = this.tail.then(() => this.send(job));
    this.tail = run;
    return run.finally(() => {
      this.pending--;
    });
  }

  /** Slots whose latest save failed. */
  failedSlots(): ReadonlySet<string> {
    return new Set(this.failures.keys());
  }

  get busy(): boolean {
    return this.pending > 0;
  }

  /** Called whenever the set of failed slots changes. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Sends `last` (when given) behind everything queued, waits for the queue to empty, then sends
   * every failed save once more. Resolves when all of them are stored; rejects with the first
   * failure otherwise (the failed saves stay remembered for the next try).
   */
  async flush(last?: SaveJob): Promise<true> {
    if (last) await this.enqueue(last);
    await this.drained();
    for (const { job } of [...this.failures.values()]) {
      // A newer save of the slot may have been queued meanwhile; it runs before this one.
      await this.enqueue(job);
    }
    await this.drained();
    const first = this.failures.values().next();
    if (!first.done) throw first.value.failure;
    return true;
  }

  private async drained(): Promise<void> {
    while (this.pending > 0) await this.tail.catch(() => {});
  }

  private async send(job: SaveJob): Promise<SaveOutcome> {
    let outcome: SaveOutcome;
    try {
      await expectSuccess(job.send);
      outcome = { ok: true };
    } catch (error) {
      outcome = { ok: false, failure: error instanceof Failure ? error : new Failure('malformed', '', String(error)) };
    }
    const hadFailed = this.failures.has(job.slot);
    if (outcome.ok) this.failures.delete(job.slot);
    else {
      this.failures.delete(job.slot);
      this.failures.set(job.slot, { job, failure: outcome.failure });
    }
    if (hadFailed !== !outcome.ok || !outcome.ok) for (const l of this.listeners) l();
    return outcome;
  }
}

/** The save queue of the editor page that calls it, for as long as the page lives. */
export function useSaveQueue(): SaveQueue {
  const ref = useRef<SaveQueue | null>(null);
  if (ref.current === null) ref.current = new SaveQueue();
  return ref.current;
}

/** A save whose operation reads no answer record: false from it is a refusal. */
export async function acceptedOrFailure(send: () => Promise<boolean>): Promise<true> {
  if (!(await send())) throw new Failure('refused', '');
  return true;
}
