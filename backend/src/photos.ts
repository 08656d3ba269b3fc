// The photo store: files served under "/v1/omavela/", kept in memory. Uploaded files are stored as
// they came; the seeded pictures are drawn on first use and then kept for the life of the process,
// so stand-ins started one after another (tests) draw each picture once.

export interface StoredPhoto {
  readonly type: string;
  readonly bytes: Buffer;
}

export const PHOTO_PREFIX = '/v1/omavela/';

/** The web site's photo prefix, which the back end puts in front of stored photo file names. */
export const WEB_PHOTO_PREFIX = 'https://www.omavela.com/fotograflar/';

/** The back end's placeholder file names for members without a photo of their own. */
export const PLACEHOLDER_PHOTOS = [
  'erkek.jpg',
  'bay.jpg',
  'kadin.jpg',
  'bayan.jpg',
  'bayan_tesettur.jpg',
  'bayan_tesettur',
] as const;

export function isPlaceholderPhoto(file: string): boolean {
  return file === '' || (PLACEHOLDER_PHOTOS as readonly string[]).includes(file);
}

/**
 * A stored photo file name as the back end delivers it: behind the web site's photo prefix. The
 * client turns it into the store's address of the member's folder (or a placeholder avatar).
 */
export function photoValue(file: string): string {
  return file === '' ? '' : WEB_PHOTO_PREFIX + file;
}

/** Key → how to draw it. */
export type PhotoCatalogue = ReadonlyMap<string, () => Buffer>;

const drawn = new Map<string, Buffer>();

export class PhotoStore {
  private readonly files = new Map<string, StoredPhoto>();

  constructor(private readonly catalogue: PhotoCatalogue = new Map()) {}

  /** `key` is relative to the store base, e.g. "avatar/man.jpg" or "17/p17.jpg". */
  put(key: string, bytes: Buffer, type = 'image/jpeg'): void {
    this.files.set(key, { type, bytes });
  }

  get(key: string): StoredPhoto | undefined {
    const file = this.files.get(key);
    if (file) return file;
    const bytes = this.drawn(key);
    return bytes ? { type: 'image/jpeg', bytes } : undefined;
  }

  has(key: string): boolean {
    return this.files.has(key) || this.catalogue.has(key);
  }

  /** Draws every catalogued picture ahead of use, yielding between pictures. */
  async warm(): Promise<void> {
    for (const key of this.catalogue.keys()) {
      this.drawn(key);
      await new Promise((r) => setImmediate(r));
    }
  }

  private drawn(key: string): Buffer | undefined {
    const cached = drawn.get(key);
    if (cached) return cached;
    const draw = this.catalogue.get(key);
    if (!draw) return undefined;
    const bytes = draw();
    drawn.set(key, bytes);
    return bytes;
  }
}

/** The picture type of a file by its first bytes, or undefined when it is no picture we accept. */
export function imageTypeOf(bytes: Buffer): { type: string; ext: string } | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', ext: 'jpg' };
  }
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'image/png', ext: 'png' };
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) {
    return { type: 'image/gif', ext: 'gif' };
  }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', ext: 'webp' };
  }
  return undefined;
}
