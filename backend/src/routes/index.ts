// Every route module of the stand-in. Each area adds its own line.

import type { Api } from '../api.ts';
import type { PhotoStore } from '../photos.ts';
import { registerStartup } from './startup.ts';

export function registerAll(api: Api, _photos: PhotoStore): void {
  registerStartup(api);
}
