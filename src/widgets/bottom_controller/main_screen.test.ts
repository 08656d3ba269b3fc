/*
 * Checks the routing of tapped notifications and the counting that leads to a review prompt.
 * `pushTarget` depends on its argument alone and is tested as a table, while the counting runs
 * against fakes for the preference store and the review prompt.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeReview, setInAppReview } from '../../platform/in_app_review';
import { FakePreferences, setPreferenceStore } from '../../platform/preferences';
import { countOpeningForReview, pushTarget, REVIEW_COUNT_KEY } from './main_screen';

describe('push-click targets by "tip"', () => {
  // Each row pairs the data with its target. The sender 18 and the sender "18" must both give the
  // text "18".
  it.each([
    [{ tip: 60 }, { kind: 'systemMessages' }],
    [
      { tip: 40, gonderen_uye_id: '18' },
      { kind: 'profile', memberId: '18' },
    ],
    [
      { tip: 30, gonderen_uye_id: 18 },
      { kind: 'profile', memberId: '18' },
    ],
    [
      { tip: 10, gonderen_uye_id: '18' },
      { kind: 'conversation', memberId: '18' },
    ],
    [{ tip: 70 }, { kind: 'profileEdit' }],
    [{ tip: 200 }, { kind: 'unfilledProfile' }],
    // No effect: a text, a fraction, an unknown kind, no kind, a member target without a sender.
    [{ tip: '10', gonderen_uye_id: '18' }, null],
    [{ tip: 10.5, gonderen_uye_id: '18' }, null],
    [{ tip: 50 }, null],
    [{}, null],
    [{ tip: 40 }, null],
    [{ tip: 10, gonderen_uye_id: null }, null],
    [{ tip: 30, gonderen_uye_id: '' }, null],
  ])('%j → %j', (data, expected) => {
    expect(pushTarget(data)).toEqual(expected);
  });

  it('a notification without data goes nowhere', () => {
    expect(pushTarget(undefined)).toBeNull();
  });
});

describe('the review count', () => {
  let prefs: FakePreferences;
  let review: FakeReview;
  // The fakes are installed for the whole module, so each case gets new ones; otherwise a count or
  // request would carry over.
  beforeEach(() => {
    prefs = new FakePreferences();
    setPreferenceStore(prefs);
    review = new FakeReview();
    setInAppReview(review);
  });

  it('the first opening creates the count as 0 and asks for no prompt', async () => {
    await countOpeningForReview();
    expect(await prefs.getInt(REVIEW_COUNT_KEY)).toBe(0);
    expect(review.requests).toBe(0);
  });

  // Opening 1 stores 0, so opening n leaves n − 1: the counts 5, 10 and 15 fall on openings 6, 11
  // and 16.
  it('the prompt is asked for on the 6th, 11th and 16th opening, and only then', async () => {
    const prompted: number[] = [];
    for (let opening = 1; opening <= 16; opening++) {
      const before = review.requests;
      await countOpeningForReview();
      if (review.requests > before) prompted.push(opening);
    }
    expect(prompted).toEqual([6, 11, 16]);
    expect(await prefs.getInt(REVIEW_COUNT_KEY)).toBe(15);
  });

  it('without a store prompt the count still rises and nothing is asked', async () => {
    review.available = false;
    // Starting from 4 makes the next count 5, when a prompt would be due, so only its
    // unavailability can hold it back.
    await prefs.setInt(REVIEW_COUNT_KEY, 4);
    await countOpeningForReview();
    expect(await prefs.getInt(REVIEW_COUNT_KEY)).toBe(5);
    expect(review.requests).toBe(0);
  });
});
