// The conversation's store as a page holds it: the state of ./reducer behind a subscription. Each
// part of the page reads only what it shows, so a live message redraws the list and not the page
// around it, and an action that changes nothing (the relay's echo of an own message) redraws
// nothing. Handlers read the state as it is now, not as the last drawing saw it.

import { useSyncExternalStore } from 'react';
import { type ConversationAction, type ConversationState, conversationReducer } from './reducer';

export class ConversationStore {
  private current: ConversationState;
  private readonly listeners = new Set<() => void>();

  constructor(initial: ConversationState) {
    this.current = initial;
  }

  get state(): ConversationState {
    return this.current;
  }

  readonly dispatch = (action: ConversationAction): void => {
    const next = conversationReducer(this.current, action);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/**
 * One part of the conversation's state; the caller redraws when that part changes. `select` must
 * give the same value for the same state (a field, not a new object).
 */
export function useConversationPart<T>(store: ConversationStore, select: (state: ConversationState) => T): T {
  const read = () => select(store.state);
  return useSyncExternalStore(store.subscribe, read, read);
}
