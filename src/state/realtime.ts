// The real-time hub, the one way to the real-time channel: pages subscribe to events here instead
// of on the connection, and every event sent goes out through it. A connection is replaced at
// every start-up decision and may drop and come back on its own; the hub moves every subscription
// to the new connection, keeps the connection state, and signals each reconnect so that a page (a
// conversation above all) can rejoin and reload what it missed. Events and their payloads are
// those of ./realtime_events: a handler gets the decoded payload, never the wire's data.

import { useEffect, useRef } from 'react';
import { logPrint } from '../helper/log';
import { SerUser } from '../helper/serkul';
import { type EventData, SocketUtils } from '../helper/socket_helper';
import { useIsShown } from '../navigation/hooks';
import {
  decodeOnline,
  INCOMING,
  type IncomingEvent,
  type Outgoing,
  type OutgoingEvent,
  type PayloadOf,
  UNREADABLE,
} from './realtime_events';

export type { EventData };
export type ConnectionState = 'offline' | 'connecting' | 'connected';

type Handler = (payload: never) => void;
type Listener = () => void;

/** What the hub needs of the real-time channel (the socket helper, or a test's fake). */
export interface Channel {
  readonly hasConnection: boolean;
  on(event: string, handler: (data: EventData) => void): () => void;
  onConnectionChange(listener: () => void): () => void;
  /** The connection for `member`, opened when there is none. */
  socket(member: SerUser): unknown;
  /** Replaces the connection by one for `member`. */
  changeUser(member: SerUser): Promise<unknown>;
  emit(event: string, values: readonly unknown[]): void;
  /** Asks "user-online"; completes with the answer's data. */
  emitWithAck(values: readonly unknown[]): Promise<EventData>;
}

export class RealtimeHub {
  private readonly handlers = new Map<IncomingEvent, Set<Handler>>();
  private readonly reconnectListeners = new Set<Listener>();
  /** The connection's own listeners (state, reconnect). */
  private detachers: (() => void)[] = [];
  /** One dispatcher per event on the current connection, while the event has subscribers. */
  private attachedEvents = new Map<IncomingEvent, () => void>();
  private _state: ConnectionState = 'offline';
  /** The current connection has been connected once; its next connect is a reconnect. */
  private connectedBefore = false;
  private started = false;

  private unwatch: (() => void) | undefined;

  private channel: () => Channel;

  constructor(private readonly defaultChannel: () => Channel) {
    this.channel = defaultChannel;
  }

  /**
   * Moves the hub, with every subscription, onto another channel (a test's fake one); without one,
   * back onto the channel it was made with.
   */
  useChannel(channel: Channel | (() => Channel) = this.defaultChannel): void {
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
    this._state = next;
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

  private attachEvent(event: IncomingEvent): void {
    const channel = this.channel();
    if (this.attachedEvents.has(event) || !channel.hasConnection) return;
    const decode: (data: unknown) => unknown = INCOMING[event];
    this.attachedEvents.set(
      event,
      channel.on(event, (data) => {
        // Decoded once for every handler; data that does not read as the event's payload reaches none.
        const payload = decode(data);
        if (payload === UNREADABLE) return;
        for (const handler of [...(this.handlers.get(event) ?? [])]) (handler as (p: unknown) => void)(payload);
      }),
    );
  }

  /** Subscribes to an event on whatever connection is current, now and later. */
  subscribe<E extends IncomingEvent>(event: E, handler: (payload: PayloadOf<E>) => void): () => void {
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

  /** Runs `listener` each time the connection comes back after a drop or a replacement. */
  onReconnect(listener: Listener): () => void {
    this.ensureStarted();
    this.reconnectListeners.add(listener);
    return () => {
      this.reconnectListeners.delete(listener);
    };
  }

  /** Opens the signed-in member's connection when there is none; a failure is logged. */
  open(): void {
    try {
      this.channel().socket(SerUser._appUser);
    } catch (e) {
      logPrint('real-time connection not opened', e);
    }
  }

  /** Replaces the connection by one for `member`, as a start-up decision does. */
  changeUser(member: SerUser): Promise<unknown> {
    return this.channel().changeUser(member);
  }

  /**
   * Sends an event on the signed-in member's connection, opening it when there is none. An event
   * that cannot go out is logged and dropped: nothing waits on it.
   */
  emit<E extends OutgoingEvent>(event: E, ...values: Outgoing[E]): void {
    const channel = this.channel();
    try {
      channel.socket(SerUser._appUser);
      channel.emit(event, values);
    } catch (error) {
      logPrint('[socket] not sent', event, error);
    }
  }

  /**
   * Asks whether a member is online; undefined when the answer does not say. Rejects when there is
   * no connection; a server that never answers leaves it waiting.
   */
  async askOnline(memberId: string): Promise<boolean | undefined> {
    const channel = this.channel();
    channel.socket(SerUser._appUser);
    return decodeOnline(await channel.emitWithAck([{ user_id: memberId }]));
  }
}

export const realtimeHub = new RealtimeHub(() => SocketUtils._instance);

export interface RealtimeEventOptions {
  /** Acts only while the page is the one shown (not while covered by another page). */
  readonly whileShown?: boolean;
  readonly hub?: RealtimeHub;
}

/**
 * Ties a handler to the calling page's life; the newest handler is called, no resubscription. The
 * handler gets the event's decoded payload; data that does not decode never reaches it.
 */
export function useRealtimeEvent<E extends IncomingEvent>(
  event: E,
  handler: (payload: PayloadOf<E>) => void,
  options: RealtimeEventOptions = {},
): void {
  const hub = options.hub ?? realtimeHub;
  const shown = useIsShown();
  const active = options.whileShown ? shown : true;
  const handlerRef = useRef(handler);
  handlerRef.current = handler;
  useEffect(() => {
    if (!active) return undefined;
    return hub.subscribe(event, (payload) => handlerRef.current(payload));
  }, [hub, event, active]);
}

/** Runs `handler` on every reconnect while the calling page is mounted. */
export function useReconnect(handler: () => void, hub: RealtimeHub = realtimeHub): void {
  const handlerRef = useRef(handler);
  handlerRef.current = handler;
  useEffect(() => hub.onReconnect(() => handlerRef.current()), [hub]);
}
