// Every route module of the stand-in. Each area adds its own line.

import type { Api } from '../api.ts';
import type { PhotoStore } from '../photos.ts';
import { registerAuthUser } from './auth_user.ts';
import { registerRealtime } from './realtime.ts';
import { registerStartup } from './startup.ts';
import { registerUpload } from './upload.ts';

export function registerAll(api: Api, photos: PhotoStore): void {
  registerStartup(api);
  registerAuthUser(api);
  registerUpload(api, photos);
  registerRealtime(api);
}
