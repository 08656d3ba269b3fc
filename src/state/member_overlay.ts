// What the member did to other members in this session (liked, greeted, favoured, blocked), kept by
// member id above every answer. Each list row and profile reads its member through it, so an action
// taken on one screen shows on every screen that shows that member, without reloading them.

import { useCallback, useSyncExternalStore } from 'react';

export interface MemberRelation {
  readonly liked?: boolean;
  readonly greeted?: boolean;
  readonly favourite?: boolean;
  readonly blocked?: boolean;
}

type Listener = () => void;

export class MemberOverlay {
  private readonly byId = new Map<string, MemberRelation>();
  private readonly listeners = new Map<string, Set<Listener>>();

  get(memberId: string): MemberRelation | undefined {
    return this.byId.get(memberId);
  }

  /** Sets some of a member's flags; only that member's readers are told. */
  set(memberId: string, change: MemberRelation): void {
    const next = { ...this.byId.get(memberId), ...change };
    this.byId.set(memberId, next);
    for (const listener of [...(this.listeners.get(memberId) ?? [])]) listener();
  }

  subscribe(memberId: string, listener: Listener): () => void {
    let set = this.listeners.get(memberId);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(memberId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(memberId);
    };
  }

  /** Forgets everything (another member signs in). */
  clear(): void {
    const ids = [...this.byId.keys()];
    this.byId.clear();
    for (const id of ids) for (const listener of [...(this.listeners.get(id) ?? [])]) listener();
  }
}

export const memberOverlay = new MemberOverlay();

/** A flag as the overlay has it, else as the answer gave it. */
export function relationOf(
  base: Required<MemberRelation>,
  overlay: MemberRelation | undefined,
): Required<MemberRelation> {
  if (overlay === undefined) return base;
  return {
    liked: overlay.liked ?? base.liked,
    greeted: overlay.greeted ?? base.greeted,
    favourite: overlay.favourite ?? base.favourite,
    blocked: overlay.blocked ?? base.blocked,
  };
}

const NONE: Required<MemberRelation> = { liked: false, greeted: false, favourite: false, blocked: false };

/**
 * The member's flags: the overlay's where it has them, else `base` (what the answer said). The
 * component re-renders only when this member's flags change.
 */
export function useMemberRelation(
  memberId: string,
  base: Partial<MemberRelation> = {},
  overlay: MemberOverlay = memberOverlay,
): Required<MemberRelation> {
  const subscribe = useCallback((onChange: Listener) => overlay.subscribe(memberId, onChange), [overlay, memberId]);
  const snapshot = useCallback(() => overlay.get(memberId), [overlay, memberId]);
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return relationOf({ ...NONE, ...base } as Required<MemberRelation>, current);
}
