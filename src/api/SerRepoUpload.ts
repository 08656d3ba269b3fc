// The image upload service: a multipart POST to its own host, outside the REST client, under a
// time limit of its own. It carries no session, so its answers never start the logout.

import { uploadBaseUrl } from '../config';
import { ImageUploadResult } from '../data/gallery/image_upload_result';
import { logPrint } from '../helper/log';
import { SerUser } from '../helper/serkul';
import { isJsonObject, parseJson } from './client/json';
import { fetchWithin } from './client/serhttp';
import { isMissingId } from './missing_id';

export const UPLOAD_PATH = 'app/v1.1/image/upload_from_file';

/**
 * How long the upload may take, the photo sent and the answer read. Longer than the REST requests'
 * limit: a full-size photo (a few megabytes) sent over a slow mobile uplink of some 50 kB/s needs
 * about a minute and a half before the service can answer.
 */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/** A picked file: its name and its bytes. */
export interface UploadFile {
  /** The file's name; a device path is cut down to its base name before sending. */
  readonly fileName: string;
  blob(): Promise<Blob>;
}

/** The last segment of a path or address, without query; the device path never leaves the phone. */
export function uploadFileName(pathOrName: string): string {
  const withoutQuery = pathOrName.split(/[?#]/, 1)[0] ?? '';
  const last = withoutQuery.slice(Math.max(withoutQuery.lastIndexOf('/'), withoutQuery.lastIndexOf('\\')) + 1);
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // keep the raw segment
  }
  name = name.replace(/[/\\]/g, '_').trim();
  return name === '' ? 'image.jpg' : name;
}

function readAnswer(statusCode: number, body: string): ImageUploadResult {
  let json: unknown;
  try {
    json = parseJson(body);
  } catch {
    return ImageUploadResult.failed();
  }
  if (!isJsonObject(json)) return ImageUploadResult.failed();
  return statusCode === 200 ? ImageUploadResult.fromJson(json) : ImageUploadResult.fromError(json);
}

export class SerRepoUpload {
  /**
   * Sends the file with the signed-in member's id. Every failure (an error answer, a body that is
   * not JSON, no network, no answer within `UPLOAD_TIME_LIMIT_MS`) comes back as a result with
   * `success` false and a text to show. Without a member id nothing is sent.
   */
  static async uploadImageStorage(
    file: UploadFile,
    memberId: string = String(SerUser._appUser.id ?? ''),
  ): Promise<ImageUploadResult> {
    if (isMissingId(memberId)) return ImageUploadResult.failed();
    try {
      const form = new FormData();
      form.append('user_id', memberId);
      const bytes = await file.blob();
      form.append('image', new Blob([bytes], { type: 'application/octet-stream' }), uploadFileName(file.fileName));
      const answer = await fetchWithin(
        uploadBaseUrl() + UPLOAD_PATH,
        { method: 'POST', body: form },
        UPLOAD_TIME_LIMIT_MS,
      );
      logPrint('upload', answer.statusCode, answer.body);
      return readAnswer(answer.statusCode, answer.body);
    } catch (e) {
      logPrint('upload failed', e);
      return ImageUploadResult.failed();
    }
  }
}
