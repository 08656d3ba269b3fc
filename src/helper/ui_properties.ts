// Sizes relative to the screen. Many sizes of the screens are fractions of the screen's width or
// height, and a few font sizes are designed for a screen 896 high and scaled to this one.

import { useSyncExternalStore } from 'react';

/** The screen height the scaled font sizes were designed for. */
export const DESIGN_HEIGHT = 896;

/** A screen at most this wide counts as small (the width itself included). */
export const SMALL_SCREEN_WIDTH = 320;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const FALLBACK: ScreenSize = { width: 390, height: 844 };
let cached: ScreenSize = FALLBACK;

// Reading the window's size makes the browser lay the page out at once when anything has changed
// since its last layout: read while a page is being put in the document, it forces a layout the
// next frame would have made anyway, in the middle of the page's start. What components show is
// therefore read from the window when the app loads and whenever the window says it changed;
// `screenSize()` reads the window itself.
function read(): ScreenSize {
  if (typeof window === 'undefined') return FALLBACK;
  const { innerWidth: width, innerHeight: height } = window;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

const followers = new Set<() => void>();

if (typeof window !== 'undefined') {
  read();
  const changed = () => {
    read();
    for (const follower of followers) follower();
  };
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
}

function subscribe(onChange: () => void): () => void {
  followers.add(onChange);
  return () => {
    followers.delete(onChange);
  };
}

/** The size the window last said it had. */
function followed(): ScreenSize {
  return cached;
}

/** The screen's size in CSS pixels, now. */
export function screenSize(): ScreenSize {
  return read();
}

/** The screen's size; the component re-renders when it changes (rotation, window resize). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, followed, followed);
}

/** A size designed for a screen 896 high, scaled to a screen `height` high. */
export function scaledFontSize(x: number, height: number = read().height): number {
  return (x / DESIGN_HEIGHT) * height;
}

export function isSmallScreenWidth(width: number = read().width): boolean {
  return width <= SMALL_SCREEN_WIDTH;
}
