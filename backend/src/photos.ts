// The photo store: files served under "/v1/omavela/", kept in memory.

export interface StoredPhoto {
  readonly type: string;
  readonly bytes: Buffer;
}

export const PHOTO_PREFIX = '/v1/omavela/';

export class PhotoStore {
  private readonly files = new Map<string, StoredPhoto>();

  /** `key` is relative to the store base, e.g. "avatar/man.jpg" or "17/p17.jpg". */
  put(key: string, bytes: Buffer, type = 'image/jpeg'): void {
    this.files.set(key, { type, bytes });
  }

  get(key: string): StoredPhoto | undefined {
    return this.files.get(key);
  }

  has(key: string): boolean {
    return this.files.has(key);
  }
}
