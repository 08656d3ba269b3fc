// A page whose code loads on first use and can be fetched ahead of time. Unlike a bare `lazy`, a
// page whose code is already here renders at once: `lazy` suspends on its first render even then,
// and React holds back a suspended page's reveal for a while after the fallback was shown. A page
// whose code could not be fetched fetches it again after `retryFailedPages` (the retry of the
// page's error view); a bare `lazy` keeps its failure for good.

import { type ComponentType, createElement, lazy, useState } from 'react';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts fetching the page's code; resolves once it is here. A failed fetch may be tried again. */
  preload(): Promise<unknown>;
  /** Whether the page's code is here, so that it renders without suspending. */
  isLoaded(): boolean;
};

interface PageCode<P extends object> {
  loaded?: ComponentType<P>;
  suspending: ComponentType<P>;
  /** The retry generation in which the last fetch failed. */
  failedIn?: number;
  readonly fresh: () => ComponentType<P>;
}

let retryGeneration = 0;

/** Lets every page whose code could not be fetched try again when it is next drawn. */
export function retryFailedPages(): void {
  retryGeneration++;
}

function LazyPageView<P extends object>({ code, pageProps }: { code: PageCode<P>; pageProps: P }) {
  // Chosen once per mounted page: switching from the suspending form to the direct one later
  // would mount the page a second time and lose its state.
  const [direct] = useState(() => code.loaded);
  if (direct !== undefined) return createElement(direct, pageProps);
  // A failure of an earlier generation is retried; within one generation it stands, so that
  // React's own re-render after the failure shows the error instead of fetching without end.
  if (code.failedIn !== undefined && code.failedIn < retryGeneration) {
    code.failedIn = undefined;
    code.suspending = code.fresh();
  }
  return createElement(code.suspending, pageProps);
}

export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        code.loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        code.failedIn = retryGeneration;
        throw error;
      },
    );
    return loading;
  };
  const fresh = () => lazy(() => preload());
  const code: PageCode<P> = { suspending: fresh(), fresh };
  const page = (props: P) => createElement(LazyPageView<P>, { code, pageProps: props });
  return Object.assign(page, { preload, isLoaded: () => code.loaded !== undefined });
}
