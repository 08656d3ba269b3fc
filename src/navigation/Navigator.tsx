// Renders the navigator's stack in layers. Covered pages stay mounted (hidden, their state kept);
// dialogs and sheets are transparent layers over the page beneath, with a barrier of their own.
//
// Every layer is memoised on props that stay the same while its entry is unchanged, and what the
// entry shows is memoised apart from the layer's frame: a push re-renders the new entry and the
// frame of the one it covers (its covered and top flags), never the page beneath. Only a change of
// `rebuild` (the app's language) runs every entry's builder again.

import {
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type BackSources, installBackHandler } from './back';
import { NavigatorContext, RouteContext } from './hooks';
import { type NavigatorConfig, NavigatorKey, NavigatorState, type RouteEntry } from './navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import './navigator.css';

export interface NavigatorProps extends NavigatorConfig {
  /** The key whose state is this navigator; a navigator of its own when not given. */
  readonly navigatorKey?: NavigatorKey;
  /** Where the back action comes from; none when not given. Pass a stable object. */
  readonly back?: BackSources;
  /** A change of this value runs every entry's builder again (the app passes its language). */
  readonly rebuild?: unknown;
}

export function Navigator({ navigatorKey, back, rebuild, ...config }: NavigatorProps) {
  const [ownKey] = useState(() => new NavigatorKey());
  const key = navigatorKey ?? ownKey;
  // The state belongs to the key, so it outlives any re-render (and even a remount) of this element.
  key.currentState ??= new NavigatorState(config);
  const navigator = key.currentState;
  navigator.configure(config);

  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  useEffect(() => (back === undefined ? undefined : installBackHandler(navigator, back)), [navigator, back]);

  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {entries.map((entry, index) => (
          <Layer
            key={entry.id}
            entry={entry}
            index={index}
            covered={index < lastPage}
            top={index === entries.length - 1}
            rebuild={rebuild}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  readonly entry: RouteEntry;
  readonly index: number;
  readonly covered: boolean;
  readonly top: boolean;
  readonly rebuild: unknown;
}

const Layer = memo(function Layer({ entry, index, covered, top, rebuild }: LayerProps) {
  const animated = entry.kind !== 'page' || (entry.transition === 'platform' && !entry.initial);
  const className = ['nav-layer', `nav-${entry.kind}`, animated ? 'nav-enter' : '', covered ? 'nav-covered' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={className}
        style={{ zIndex: index + 1 }}
        data-kind={entry.kind}
        data-route={entry.settings.name ?? ''}
        data-transition={entry.kind === 'page' ? entry.transition : undefined}
        data-covered={covered ? 'true' : undefined}
        aria-hidden={top ? undefined : true}
        inert={!top}
      >
        <LayerContent entry={entry} rebuild={rebuild} />
      </div>
    </RouteContext.Provider>
  );
});

/** What the entry shows; `rebuild` is read only by the memo, whose change runs the builder again. */
const LayerContent = memo(function LayerContent({ entry }: { entry: RouteEntry; rebuild: unknown }) {
  const content = typeof entry.content === 'function' ? entry.content(entry) : entry.content;
  return (
    // A page that loads its code on first use shows an empty layer for that moment, and a message
    // with a retry when it cannot be drawn.
    <PageErrorBoundary>
      <Suspense fallback={null}>
        {entry.kind === 'page' ? content : <ModalFrame entry={entry}>{content}</ModalFrame>}
      </Suspense>
    </PageErrorBoundary>
  );
});

function ModalFrame({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  const onBarrier = (): void => {
    if (entry.barrierDismissible) entry.close();
  };
  return (
    <>
      {/* The scrim is no control of its own: the back action closes the entry from the keyboard. */}
      <div className="nav-barrier" data-testid="nav-barrier" aria-hidden="true" onClick={onBarrier} />
      {entry.kind === 'sheet' ? (
        <SheetFrame entry={entry}>{children}</SheetFrame>
      ) : (
        <div className="nav-dialog-frame" role="dialog" aria-modal="true">
          {children}
        </div>
      )}
    </>
  );
}

interface Drag {
  readonly startY: number;
  readonly startTime: number;
  dy: number;
  dragging: boolean;
}

/** Past this many pixels a pointer move is a drag, not a tap. */
const DRAG_SLOP = 8;

function SheetFrame({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    drag.current = { startY: e.clientY, startTime: e.timeStamp, dy: 0, dragging: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d === null) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    if (!d.dragging && d.dy > DRAG_SLOP) {
      d.dragging = true;
      try {
        ref.current?.setPointerCapture(e.pointerId);
      } catch {
        // Capture is a nicety; a synthetic pointer cannot be captured.
      }
    }
    if (d.dragging) setOffset(d.dy);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    drag.current = null;
    if (d === null || !d.dragging) return;
    const height = ref.current?.getBoundingClientRect().height ?? 0;
    const elapsed = Math.max(1, e.timeStamp - d.startTime);
    const fling = d.dy / elapsed > 0.8;
    if (d.dy > Math.max(48, height * 0.3) || fling) entry.close();
    else setOffset(0);
  };
  const onPointerCancel = (): void => {
    drag.current = null;
    setOffset(0);
  };

  return (
    <div className="nav-sheet-frame">
      <div
        ref={ref}
        className={offset > 0 ? 'nav-sheet-surface nav-sheet-dragging' : 'nav-sheet-surface'}
        data-testid="nav-sheet"
        role="dialog"
        aria-modal="true"
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {children}
      </div>
    </div>
  );
}
