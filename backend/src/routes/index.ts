// Every route module of the stand-in. Each area adds its own line.

import type { Api } from '../api.ts';
import type { PhotoStore } from '../photos.ts';

export function registerAll(_api: Api, _photos: PhotoStore): void {}
