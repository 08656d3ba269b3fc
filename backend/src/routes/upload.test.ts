import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../server.ts';
import { UPLOAD_PATH } from './upload.ts';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ port: 0, socketPort: 0 });
});
beforeEach(() => s.reset());
afterAll(async () => {
  await s?.close();
});

/**
 * The form declares the part as application/octet-stream, so the .jpg ending and the image/jpeg
 * type expected below can only come from these bytes.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 1, 2, 3, 0xff, 0xd9]);

/**
 * Leaves out each part that is not given, so a test can send an incomplete form. No content-type
 * header is set by hand, because fetch must write the multipart boundary into it.
 */
async function upload(parts: { userId?: string; file?: Buffer; filename?: string }) {
  const form = new FormData();
  if (parts.userId !== undefined) form.append('user_id', parts.userId);
  if (parts.file) {
    form.append(
      'image',
      new Blob([new Uint8Array(parts.file)], { type: 'application/octet-stream' }),
      parts.filename ?? 'a.jpg',
    );
  }
  const res = await fetch(s.url + UPLOAD_PATH, { method: 'POST', body: form });
  return { status: res.status, body: (await res.json()) as Record<string, Record<string, string>> };
}

describe('image upload service', () => {
  it('stores the file under the member with a name of its own and serves it at the answered url', async () => {
    // Member 18 uploads under a path that ends in member 17's photo, so a storage key built from
    // the client's name would show up as a change to "17/p17.jpg".
    const devicePath = '/data/user/0/com.omavela/cache/../../../17/p17.jpg';
    const { status, body } = await upload({ userId: '18', file: JPEG, filename: devicePath });
    expect(status).toBe(200);
    const { name, url } = body.data;
    expect(name).toMatch(/^u[a-z0-9]+\.jpg$/);
    expect(url).toBe(`${s.url}/v1/omavela/18/${name}`);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
    // The client's path named nothing: the seeded photo it points at is untouched.
    expect(s.photos.get('17/p17.jpg')?.bytes).not.toEqual(JPEG);
    // The journal shows what the client sent, the file name as it stood.
    expect(s.journal.at(-1)).toMatchObject({
      path: UPLOAD_PATH,
      authorization: null,
      fields: [
        ['user_id', '18'],
        ['image', devicePath],
      ],
      files: [{ field: 'image', filename: devicePath, contentType: 'application/octet-stream', size: JPEG.length }],
    });
  });

  it('gives two uploads of one file two names', async () => {
    const a = await upload({ userId: '17', file: JPEG });
    const b = await upload({ userId: '17', file: JPEG });
    // Bytes, member and file name are all the same here, so the names can differ only through the
    // time and random bytes that go into each one.
    expect(a.body.data.name).not.toBe(b.body.data.name);
  });

  // "17/../18" fails the digits-only check, while "999999" passes it and fails the member lookup.
  // The script has an accepted user id and is not empty, so it gets as far as the type check and
  // its 415.
  it.each([
    ['no user id', { file: JPEG }, 422],
    ['a user id that is no decimal number', { userId: '17/../18', file: JPEG }, 422],
    ['an unknown member', { userId: '999999', file: JPEG }, 422],
    ['no image part', { userId: '17' }, 422],
    ['a file that is no picture', { userId: '17', file: Buffer.from('#!/bin/sh\necho hi\n') }, 415],
  ])('refuses %s with the error form and a status other than 400', async (_case, parts, status) => {
    const res = await upload(parts);
    expect(res.status).toBe(status);
    expect(res.body.data).toBeUndefined();
    expect(res.body.error.description).not.toBe('');
  });
});
