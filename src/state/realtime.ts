// The real-time hub: pages subscribe to events here instead of on the connection. A connection is
// replaced at every start-up decision and may drop and come back on its own; the hub moves every
// subscription to the new connection, keeps an observable connection state, and signals each
// reconnect so that a page (a conversation above all) can rejoin and reload what it missed.

import { useEffect, useRef, useSyncExternalStore } from 'react';
import { type EventData, SocketUtils } from '../helper/socket_helper';
import { useIsShown } from '../navigation/hooks';

export type ConnectionState = 'offline' | 'connecting' | 'connected';

type Handler = (data: EventData) => void;
type Listener = () => void;

/** What the hub needs of the real-time channel. */
export interface Channel {
  readonly hasConnection: boolean;
  on(event: string, handler: (data: EventData) => void): () => void;
  onConnectionChange(listener: () => void): () => void;
}

export class RealtimeHub {
  private readonly handlers = new Map<string, Set<Handler>>();
  private readonly stateListeners = new Set<Listener>();
  private readonly reconnectListeners = new Set<Listener>();
  /** The connection's own listeners (state, reconnect). */
  private detachers: (() => void)[] = [];
  /** One dispatcher per event on the current connection, while the event has subscribers. */
  private attachedEvents = new Map<string, () => void>();
  private _state: ConnectionState = 'offline';
  /** The current connection has been connected once; its next connect is a reconnect. */
  private connectedBefore = false;
  private started = false;

  private unwatch: (() => void) | undefined;

  constructor(private channel: () => Channel) {}

  /** Moves the hub, with every subscription, onto another channel (a test's fake one). */
  useChannel(channel: Channel | (() => Channel)): void {
    this.unwatch?.();
    this.channel = typeof channel === 'function' ? channel : () => channel;
    this.started = false;
    this._state = 'offline';
    this.ensureStarted();
  }

  get state(): ConnectionState {
    return this._state;
  }

  private ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    this.unwatch = this.channel().onConnectionChange(() => this.attach({ replaced: true }));
    this.attach({ replaced: false });
  }

  private setState(next: ConnectionState): void {
    if (next === this._state) return;
    this._state = next;
    for (const listener of [...this.stateListeners]) listener();
  }

  private attach({ replaced }: { replaced: boolean }): void {
    for (const detach of this.detachers) detach();
    for (const detach of this.attachedEvents.values()) detach();
    this.detachers = [];
    this.attachedEvents = new Map();
    const channel = this.channel();
    if (!channel.hasConnection) {
      this.setState('offline');
      return;
    }
    // A new connection counts as a reconnect once it connects: whatever a page joined on the old
    // one is gone.
    this.connectedBefore = replaced && this._state !== 'offline';
    this.setState('connecting');
    this.detachers.push(
      channel.on('connect', () => {
        this.setState('connected');
        if (this.connectedBefore) for (const listener of [...this.reconnectListeners]) listener();
        this.connectedBefore = true;
      }),
      channel.on('disconnect', () => this.setState('connecting')),
    );
    for (const event of this.handlers.keys()) this.attachEvent(event);
  }

  private attachEvent(event: string): void {
    const channel = this.channel();
    if (this.attachedEvents.has(event) || !channel.hasConnection) return;
    this.attachedEvents.set(
      event,
      channel.on(event, (data) => {
        for (const handler of [...(this.handlers.get(event) ?? [])]) handler(data);
      }),
    );
  }

  /** Subscribes to an event on whatever connection is current, now and later. */
  subscribe(event: string, handler: Handler): () => void {
    this.ensureStarted();
    let set = this.handlers.get(event);
    if (set === undefined) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
    this.attachEvent(event);
    return () => {
      set.delete(handler);
      if (set.size > 0 || this.handlers.get(event) !== set) return;
      this.handlers.delete(event);
      this.attachedEvents.get(event)?.();
      this.attachedEvents.delete(event);
    };
  }

  onState(listener: Listener): () => void {
    this.ensureStarted();
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  /** Runs `listener` each time the connection comes back after a drop or a replacement. */
  onReconnect(listener: Listener): () => void {
    this.ensureStarted();
    this.reconnectListeners.add(listener);
    return () => {
      this.reconnectListeners.delete(listener);
    };
  }
}

export const realtimeHub = new RealtimeHub(() => SocketUtils._instance);

export interface RealtimeEventOptions {
  /** Acts only while the page is the one shown (not while covered by another page). */
  readonly whileShown?: boolean;
  readonly hub?: RealtimeHub;
}

/** Ties a handler to the calling page's life; the newest handler is called, no resubscription. */
export function useRealtimeEvent(event: string, handler: Handler, options: RealtimeEventOptions = {}): void {
  const hub = options.hub ?? realtimeHub;
  const shown = useIsShown();
  const active = options.whileShown ? shown : true;
  const handlerRef = useRef(handler);
  handlerRef.current = handler;
  useEffect(() => {
    if (!active) return undefined;
    return hub.subscribe(event, (data) => handlerRef.current(data));
  }, [hub, event, active]);
}

/** Runs `handler` on every reconnect while the calling page is mounted. */
export function useReconnect(handler: () => void, hub: RealtimeHub = realtimeHub): void {
  const handlerRef = useRef(handler);
  handlerRef.current = handler;
  useEffect(() => hub.onReconnect(() => handlerRef.current()), [hub]);
}

export function useConnectionState(hub: RealtimeHub = realtimeHub): ConnectionState {
  return useSyncExternalStore(
    (onChange) => hub.onState(onChange),
    () => hub.state,
    () => hub.state,
  );
}
