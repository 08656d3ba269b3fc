// The signed-in member's own photo gallery.

import { GalleryListResult, type GalleryPhoto } from '../data/gallery/gallery';
import { GeneralResult } from '../data/general/general_result';
import { logPrint } from '../helper/log';
import { DELETE, GET, POST, standard, statusBlind } from './client/request';
import { MISSING_PHOTO, notSent } from './missing_id';

export class SerRepoGallery {
  static gallery(): Promise<GalleryListResult> {
    return standard(GET('me/galeri/liste'), {
      fromJson: (map) => {
        logPrint('gallery', map.liste);
        return GalleryListResult.fromJson(map);
      },
      fromError: GalleryListResult.fromError,
    });
  }

  /** Status-blind DELETE; never logs the member out. */
  static deletePhoto(photo: GalleryPhoto): Promise<GeneralResult> {
    if (!photo.hasId) return notSent(GeneralResult, MISSING_PHOTO);
    return statusBlind(DELETE('me/galeri/fotograf', photo.toMapId()), GeneralResult.fromJson);
  }

  /** Makes the photo the profile photo. Status-blind POST; never logs the member out. */
  static profilePhoto(photo: GalleryPhoto): Promise<GeneralResult> {
    if (!photo.hasId) return notSent(GeneralResult, MISSING_PHOTO);
    return statusBlind(POST('me/profil/profil_fotograf', photo.toChangeProfilePhotoMap()), GeneralResult.fromJson);
  }
}
