/*
 * Checks which scheme the client uses, first through schemeFor alone and then through the four
 * base-address functions, which read the shared config object. Plain http survives only when it is
 * asked for and the host is loopback; everything else becomes https. Because configure changes
 * config in place, the settings are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, configure, photoStoreBaseUrl, restBaseUrl, schemeFor, socketBaseUrl, uploadBaseUrl } from './config';

/**
 * A copy, since a plain reference would change along with config and restore nothing.
 */
const saved = { ...config };
afterEach(() => configure(saved));

describe('the scheme of the back-end addresses', () => {
  // The lookalike hosts get https because the loopback pattern is anchored at both ends: in
  // 127.0.0.1.example.com the address is followed by neither a port nor the end.
  it.each([
    ['127.0.0.1:3350', 'http', 'http'],
    ['127.4.5.6', 'http', 'http'],
    ['localhost:5173', 'http', 'http'],
    ['[::1]:3350', 'http', 'http'],
    ['127.0.0.1:3350', 'https', 'https'],
    ['api.omavela.com', 'http', 'https'],
    ['10.0.2.2:3350', 'http', 'https'],
    ['192.168.1.20:3350', 'http', 'https'],
    ['127.0.0.1.example.com', 'http', 'https'],
    ['localhost.example.com', 'http', 'https'],
    ['127.0.0.1@example.com', 'http', 'https'],
    ['api.omavela.com', 'ftp', 'https'],
  ])('%s asked for %s is reached over %s', (host, requested, expected) => {
    expect(schemeFor(host, requested)).toBe(expected);
  });

  it('a deployment that asks for plain http still reaches every non-loopback host over https', () => {
    configure({
      scheme: 'http',
      restHost: 'api.omavela.com',
      socketHost: 'rt.omavela.com',
      socketPort: 3360,
      uploadHost: 'img.omavela.com',
      photoStoreBase: 'http://cdn.omavela.com/v1/omavela/',
    });
    expect([restBaseUrl(), socketBaseUrl(), uploadBaseUrl(), photoStoreBaseUrl()]).toEqual([
      'https://api.omavela.com/v1.7.3/',
      'https://rt.omavela.com:3360',
      'https://img.omavela.com/',
      'https://cdn.omavela.com/v1/omavela/',
    ]);
  });

  it('a stand-in on the loopback address is reached over plain http', () => {
    configure({
      scheme: 'http',
      restHost: '127.0.0.1:3350',
      socketHost: '127.0.0.1',
      socketPort: 3360,
      uploadHost: '127.0.0.1:3350',
      photoStoreBase: 'http://127.0.0.1:3350/v1/omavela/',
    });
    expect([restBaseUrl(), socketBaseUrl(), uploadBaseUrl(), photoStoreBaseUrl()]).toEqual([
      'http://127.0.0.1:3350/v1.7.3/',
      'http://127.0.0.1:3360',
      'http://127.0.0.1:3350/',
      'http://127.0.0.1:3350/v1/omavela/',
    ]);
  });
});
