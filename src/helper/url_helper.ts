// Turns a photo value as the back end stores it into an address on the photo store: placeholder
// file names become the store's placeholder avatars, addresses already on the store stay as they
// are, and everything else lies in the member's folder.

import { config, photoStoreBaseUrl } from '../config';

const AVATAR_MAN = 'avatar/man.jpg';
const AVATAR_WOMAN = 'avatar/woman.jpg';
const AVATAR_COVERED = 'avatar/covered.jpg';

export class URLHelper {
  /** The displayable profile photo of a member; the first matching rule decides. */
  static profilePhoto(memberId: string, address: string): string {
    const base = photoStoreBaseUrl();
    if (address === '') return base + AVATAR_COVERED;
    if (address.includes(config.photoStoreHostMarker)) return address;
    if (address.includes('erkek.jpg') || address.includes('bay.jpg')) return base + AVATAR_MAN;
    if (address.includes('kadin.jpg') || address.includes('bayan.jpg')) return base + AVATAR_WOMAN;
    if (address.includes('bayan_tesettur')) return base + AVATAR_COVERED;
    return `${base}${memberId}/${URLHelper.clearUrl(address)}`;
  }

  /** The displayable address of a post picture. */
  static postPhoto(memberId: string, address: string): string {
    if (address.includes(config.photoStoreHostMarker)) return address;
    return `${photoStoreBaseUrl()}${memberId}/${URLHelper.clearUrl(address)}`;
  }

  /** The address with every occurrence of the web site's photo prefix removed. */
  static clearUrl(address: string): string {
    return address.split(config.webPhotoPrefix).join('');
  }
}
