// The image upload service: a multipart POST with the field "user_id" and the file part "image".
// The file is stored in the photo store under the member's folder with a name of our own; the
// client's file name (a device path) never reaches the storage path.

import { randomBytes } from 'node:crypto';
import type { Api, FormFields, RouteAnswer } from '../api.ts';
import { imageTypeOf, type PhotoStore } from '../photos.ts';

export const UPLOAD_PATH = '/app/v1.1/image/upload_from_file';

/** Largest accepted picture: the client picks at most 3000 × 3000 pixels. */
export const UPLOAD_MAX_BYTES = 15 * 1024 * 1024;

/** The upload service's failure form: {"error": {…}} with a non-2xx status (never 400). */
function uploadFailure(status: number, error: string, description: string): RouteAnswer {
  return {
    status,
    body: { error: { status: false, error, error_code: status, type: 'upload', code: status, description } },
  };
}

function freshName(ext: string): string {
  return `u${Date.now().toString(36)}${randomBytes(6).toString('hex')}.${ext}`;
}

/** The text part "user_id" and the file part "image". */
const UPLOAD_FIELDS: FormFields = {
  required: ['user_id', 'image'],
  refuse: (error, description) => uploadFailure(422, error, description),
};

export function registerUpload(api: Api, photos: PhotoStore): void {
  api.root.post(UPLOAD_PATH, UPLOAD_FIELDS, (req) => {
    const userId = req.form.get('user_id') ?? '';
    if (!/^\d+$/.test(userId) || !api.world().member(userId)) {
      return uploadFailure(422, 'Geçersiz üye.', 'Yükleme için geçerli bir üye numarası gerekli.');
    }
    const file = req.files.find((f) => f.field === 'image');
    if (!file || file.bytes.length === 0) {
      return uploadFailure(422, 'Dosya bulunamadı.', 'Lütfen bir resim seçiniz.');
    }
    if (file.bytes.length > UPLOAD_MAX_BYTES) {
      return uploadFailure(413, 'Dosya çok büyük.', 'Resim en fazla 15 MB olabilir.');
    }
    const kind = imageTypeOf(file.bytes);
    if (!kind) {
      return uploadFailure(415, 'Geçersiz dosya türü.', 'Yalnızca JPEG, PNG, GIF veya WEBP resimleri yüklenebilir.');
    }
    const name = freshName(kind.ext);
    const key = `${userId}/${name}`;
    photos.put(key, file.bytes, kind.type);
    return { status: 200, body: { data: { name, url: api.photoUrl(key) } } };
  });
}
