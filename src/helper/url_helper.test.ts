/*
 * Checks how a stored photo value becomes an address, with the configuration replaced by fixed
 * test values for the whole suite. Each table row runs one value through profilePhoto or postPhoto
 * and compares the full address, so the order of the rules is tested along with their results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config, configure } from '../config';
import { URLHelper } from './url_helper';

const BASE = 'https://cdn.store.test/v1/omavela/';
/**
 * Lies in folder 9 while the rows pass member 5, so a result that rebuilt the address from the
 * member id would differ.
 */
const ON_STORE = 'https://cdn.store.test/v1/omavela/9/a.jpg';
const WEB = 'https://www.omavela.test/fotograflar/';

describe('URLHelper', () => {
  // Copied while the describe body runs, before beforeAll puts in the test values, so afterAll can
  // hand the earlier settings back.
  const saved = { ...config };
  beforeAll(() => configure({ photoStoreBase: BASE, photoStoreHostMarker: 'cdn.store', webPhotoPrefix: WEB }));
  afterAll(() => configure(saved));

  // The store rule comes before the placeholder names, so erkek.jpg on the store keeps its
  // address. "bayan.jpg" does not contain "bay.jpg", and "bayan_tesettur.jpg" contains neither, so
  // each reaches its own rule.
  it.each([
    ['the empty address', '5', '', `${BASE}avatar/covered.jpg`],
    ['an address on the store', '5', ON_STORE, ON_STORE],
    ['an address on the store with a placeholder name', '5', `${BASE}avatar/erkek.jpg`, `${BASE}avatar/erkek.jpg`],
    ['"erkek.jpg"', '5', `${WEB}erkek.jpg`, `${BASE}avatar/man.jpg`],
    ['"bay.jpg"', '5', 'bay.jpg', `${BASE}avatar/man.jpg`],
    ['"kadin.jpg"', '5', 'kadin.jpg', `${BASE}avatar/woman.jpg`],
    ['"bayan.jpg"', '5', `${WEB}bayan.jpg`, `${BASE}avatar/woman.jpg`],
    ['"bayan_tesettur.jpg"', '5', `${WEB}bayan_tesettur.jpg`, `${BASE}avatar/covered.jpg`],
    ['a web photo', '5', `${WEB}p5.jpg`, `${BASE}5/p5.jpg`],
    ['a bare file name', '5', 'p5.jpg', `${BASE}5/p5.jpg`],
    ['the prefix twice', '5', `${WEB}${WEB}p5.jpg`, `${BASE}5/p5.jpg`],
    ['a name matched case-sensitively', '5', 'Erkek.JPG', `${BASE}5/Erkek.JPG`],
  ])('profilePhoto of %s', (_name, id, address, expected) => {
    expect(URLHelper.profilePhoto(id, address)).toBe(expected);
  });

  it.each([
    ['the empty address', '5', '', `${BASE}5/`],
    ['an address on the store', '5', ON_STORE, ON_STORE],
    ['a placeholder name (no rule for it)', '5', 'erkek.jpg', `${BASE}5/erkek.jpg`],
    ['a web photo', '7', `${WEB}x.jpg`, `${BASE}7/x.jpg`],
  ])('postPhoto of %s', (_name, id, address, expected) => {
    expect(URLHelper.postPhoto(id, address)).toBe(expected);
  });

  it('a plain-http store base on a host other than loopback gives https addresses', () => {
    configure({ photoStoreBase: 'http://cdn.store.test/v1/omavela/' });
    try {
      expect([URLHelper.profilePhoto('5', ''), URLHelper.postPhoto('5', 'p.jpg')]).toEqual([
        `${BASE}avatar/covered.jpg`,
        `${BASE}5/p.jpg`,
      ]);
    } finally {
      // In finally, so a failed expectation cannot leave the http base in place for later tests.
      configure({ photoStoreBase: BASE });
    }
  });
});
