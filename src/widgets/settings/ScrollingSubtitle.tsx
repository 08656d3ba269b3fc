// A one-line text that scrolls sideways without end: 50 px per second, a blank of 10 between the
// repeats, each round starting with 1 s of linear acceleration, ending with 0.9 s of deceleration
// and followed by a pause of 1 s. It runs on the Web Animations API, so no timer or frame loop of
// ours drives it, and it stands still, cut off with an ellipsis, when the system asks for reduced
// motion.

import { useLayoutEffect, useRef } from 'react';

export const SCROLL_SPEED = 50;
export const SCROLL_GAP = 10;
export const PAUSE_MS = 1000;
export const ACCELERATION_MS = 1000;
export const DECELERATION_MS = 900;

/** A quadratic position curve: the speed rises (or falls) linearly over the segment. */
const SPEED_UP = 'cubic-bezier(0.333, 0, 0.667, 0.333)';
const SLOW_DOWN = 'cubic-bezier(0.333, 0.667, 0.667, 1)';

/** The keyframes and duration of one round over `distance` pixels (the text's width and the gap). */
export function roundKeyframes(distance: number): { keyframes: Keyframe[]; duration: number } {
  const v = SCROLL_SPEED / 1000;
  // A linear rise from 0 to v covers half of what v covers in the same time; so does the fall.
  const accelerating = (v * ACCELERATION_MS) / 2;
  const decelerating = (v * DECELERATION_MS) / 2;
  const cruising = Math.max(0, distance - accelerating - decelerating);
  const cruiseMs = cruising / v;
  const moving = ACCELERATION_MS + cruiseMs + DECELERATION_MS;
  const duration = moving + PAUSE_MS;
  const at = (ms: number) => ms / duration;
  const x = (px: number) => `translateX(${-px}px)`;
  return {
    duration,
    keyframes: [
      { offset: 0, transform: x(0), easing: SPEED_UP },
      { offset: at(ACCELERATION_MS), transform: x(accelerating), easing: 'linear' },
      { offset: at(ACCELERATION_MS + cruiseMs), transform: x(accelerating + cruising), easing: SLOW_DOWN },
      { offset: at(moving), transform: x(distance) },
      { offset: 1, transform: x(distance) },
    ],
  };
}

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function ScrollingSubtitle({ text, width }: { readonly text: string; readonly width: number }) {
  const track = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  // The text's width decides the round, so a new text starts a new animation.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured from the rendered text
  useLayoutEffect(() => {
    const el = track.current;
    const copy = first.current;
    if (el === null || copy === null || typeof el.animate !== 'function' || reducedMotion()) return;
    const { keyframes, duration } = roundKeyframes(copy.offsetWidth + SCROLL_GAP);
    const animation = el.animate(keyframes, { duration, iterations: Number.POSITIVE_INFINITY });
    return () => animation.cancel();
  }, [text]);
  return (
    <div className="settings-scrolling" style={{ width }} data-testid="settings-scrolling-subtitle" title={text}>
      <div className="settings-scrolling-track" ref={track}>
        <span ref={first}>{text}</span>
        <span aria-hidden="true" style={{ paddingLeft: SCROLL_GAP }}>
          {text}
        </span>
      </div>
    </div>
  );
}
