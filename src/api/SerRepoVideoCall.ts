// The member's remaining video-call time.

import { logPrint } from '../helper/log';
import { JsonReader, JsonTypeError, parseJsonObject } from './client/json';
import { currentApiKey, serhttp } from './client/serhttp';
import { isMissingId } from './missing_id';

export class SerRepoVideoCall {
  /**
   * The remaining time in seconds, or null when the back end refused to tell or no member id is
   * known (no value to show; nothing is sent then).
   * A 400 answer starts the logout. A success answer whose "goruntulu_gorusme_sure" is missing or
   * not a text of decimal digits is an error.
   */
  static async getTotalTime(userId: string): Promise<number | null> {
    if (isMissingId(userId)) return null;
    const key = currentApiKey();
    const answer = await serhttp.post('videocall/kalan_sure', [['user_id', userId]]);
    if (answer.statusCode !== 200) {
      logPrint('Bağlantı Başarısız');
      serhttp.tokenCheck(answer.statusCode, key);
      return null;
    }
    const text = JsonReader.of(parseJsonObject(answer.body)).optStr('goruntulu_gorusme_sure');
    if (text === undefined || !/^\d+$/.test(text)) {
      throw new JsonTypeError('answer: "goruntulu_gorusme_sure" must be a text of decimal digits');
    }
    const seconds = Number(text);
    if (!Number.isSafeInteger(seconds)) throw new JsonTypeError('answer: "goruntulu_gorusme_sure" is out of range');
    return seconds;
  }
}
