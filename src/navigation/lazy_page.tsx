// A page whose code loads on first use and can be fetched ahead of time. Unlike a bare `lazy`, a
// page whose code is already here renders at once: `lazy` suspends on its first render even then,
// and React holds back a suspended page's reveal for a while after the fallback was shown.

import { type ComponentType, createElement, lazy, useState } from 'react';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts fetching the page's code; resolves once it is here. A failed fetch may be tried again. */
  preload(): Promise<unknown>;
  /** Whether the page's code is here, so that it renders without suspending. */
  isLoaded(): boolean;
};

interface PageCode<P extends object> {
  loaded?: ComponentType<P>;
  readonly suspending: ComponentType<P>;
}

function LazyPageView<P extends object>({ code, pageProps }: { code: PageCode<P>; pageProps: P }) {
  // Chosen once per mounted page: switching from the suspending form to the direct one later
  // would mount the page a second time and lose its state.
  const [direct] = useState(() => code.loaded);
  return createElement(direct ?? code.suspending, pageProps);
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
        throw error;
      },
    );
    return loading;
  };
  const code: PageCode<P> = { suspending: lazy(preload) };
  const page = (props: P) => createElement(LazyPageView<P>, { code, pageProps: props });
  return Object.assign(page, { preload, isLoaded: () => code.loaded !== undefined });
}
