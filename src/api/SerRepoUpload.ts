// The image upload service: a multipart POST to its own host, outside the REST client. It carries
// no session, so its answers never start the logout.

import { uploadBaseUrl } from '../config';
import { ImageUploadResult } from '../data/gallery/image_upload_result';
import { logPrint } from '../helper/log';
import { SerUser } from '../helper/serkul';
import { isJsonObject, parseJson } from './client/json';
import { isMissingId } from './missing_id';

export const UPLOAD_PATH = 'app/v1.1/image/upload_from_file';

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
   * not JSON, no network) comes back as a result with `success` false and a text to show. Without
   * a member id nothing is sent.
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
      const answer = await fetch(uploadBaseUrl() + UPLOAD_PATH, { method: 'POST', body: form });
      const body = new TextDecoder('utf-8').decode(await answer.arrayBuffer());
      logPrint('upload', answer.status, body);
      return readAnswer(answer.status, body);
    } catch (e) {
      logPrint('upload failed', e);
      return ImageUploadResult.failed();
    }
  }
}
