import { describe, expect, it } from 'vitest';
import { roundKeyframes } from './ScrollingSubtitle';

const px = (k: Keyframe) => 0 - Number(/translateX\((-?[\d.]+)px\)/.exec(String(k.transform))?.[1]);

describe('scrolling subtitle round', () => {
  it('speeds up for 1 s, runs at 50 px/s, slows down for 0.9 s, then pauses 1 s', () => {
    const distance = 310; // text of 300 and the gap of 10
    const { keyframes, duration } = roundKeyframes(distance);
    // 25 px while speeding up, 22.5 px while slowing down, the rest at 50 px/s.
    const cruiseMs = ((distance - 25 - 22.5) / 50) * 1000;
    expect(duration).toBeCloseTo(1000 + cruiseMs + 900 + 1000);
    const at = keyframes.map((k) => Math.round((k.offset as number) * duration));
    expect(at).toEqual([0, 1000, Math.round(1000 + cruiseMs), Math.round(1900 + cruiseMs), Math.round(duration)]);
    expect(keyframes.map(px)).toEqual([0, 25, 287.5, 310, 310]);
  });
});
