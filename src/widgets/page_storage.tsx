// Page storage: a bucket owned by a screen (the main screen) in which the pages shown inside it
// keep values under their page-storage keys, scroll positions above all. The values live as long
// as the bucket's owner, so a tab page that is rebuilt finds its place again.

import { createContext, type ReactNode, type RefObject, useContext, useEffect, useRef } from 'react';

export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

export function PageStorage({ bucket, children }: { bucket: PageStorageBucket; children?: ReactNode }) {
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The nearest bucket; null outside a page-storage scope. */
export function usePageStorageBucket(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}

const scrollKey = (key: string) => `${key}.scroll`;

/**
 * Keeps the scroll position of an `IonContent` under `storageKey` in the nearest bucket and puts
 * it back when the page is built again. The content may load after the page is built, so the
 * position is restored as soon as the content is tall enough, unless the user has scrolled first.
 * Returns the props to give to the `IonContent` and the ref of the element that holds its content.
 */
export function useStoredScroll(storageKey: string | undefined): {
  readonly contentRef: RefObject<HTMLIonContentElement | null>;
  readonly bodyRef: RefObject<HTMLDivElement | null>;
  readonly onIonScroll: (e: CustomEvent<{ scrollTop: number }>) => void;
  readonly scrollEvents: boolean;
} {
  const bucket = usePageStorageBucket();
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const pending = useRef<number | null>(null);

  useEffect(() => {
    if (bucket === null || storageKey === undefined) return;
    const stored = bucket.readState<number>(scrollKey(storageKey));
    if (stored === undefined || stored <= 0) return;
    pending.current = stored;
    let cancelled = false;
    const tryRestore = async () => {
      const content = contentRef.current;
      if (cancelled || pending.current === null || content === null) return;
      const el = await content.getScrollElement();
      const target = pending.current;
      if (cancelled || target === null) return;
      if (el.scrollHeight - el.clientHeight >= target - 1) {
        pending.current = null;
        el.scrollTop = target;
      }
    };
    const userScrolled = () => {
      pending.current = null;
    };
    const content = contentRef.current;
    content?.addEventListener('touchstart', userScrolled, { passive: true });
    content?.addEventListener('wheel', userScrolled, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined' || bodyRef.current === null
        ? undefined
        : new ResizeObserver(() => void tryRestore());
    if (observer && bodyRef.current) observer.observe(bodyRef.current);
    void tryRestore();
    return () => {
      cancelled = true;
      observer?.disconnect();
      content?.removeEventListener('touchstart', userScrolled);
      content?.removeEventListener('wheel', userScrolled);
    };
  }, [bucket, storageKey]);

  const onIonScroll = (e: CustomEvent<{ scrollTop: number }>) => {
    // While a position waits to be restored, the content's own settling must not overwrite it.
    if (bucket === null || storageKey === undefined || pending.current !== null) return;
    bucket.writeState(scrollKey(storageKey), e.detail.scrollTop);
  };

  return { contentRef, bodyRef, onIonScroll, scrollEvents: bucket !== null && storageKey !== undefined };
}
