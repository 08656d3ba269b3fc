// The timeline's posts.

import { PostListResult } from '../data/post/post';
import { logPrint } from '../helper/log';
import { GET, standard } from './client/request';

/**
 * Fetches one timeline page, passing `page` into the query unchecked and logging the answer's map
 * before `PostListResult` reads it, on success and on error alike.
 */
export class SerRepoPost {
  /** Pages count from 1. */
  static list(page: number): Promise<PostListResult> {
    return standard(GET(`posts/list?page=${page}`), {
      fromJson: (map) => {
        logPrint('posts', map);
        return PostListResult.fromJson(map);
      },
      fromError: (map) => {
        logPrint('posts', map);
        return PostListResult.fromError(map);
      },
    });
  }
}
