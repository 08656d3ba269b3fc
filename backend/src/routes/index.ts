// Every route module of the stand-in. Each area adds its own line.

import type { Api } from '../api.ts';
import type { PhotoStore } from '../photos.ts';
import { registerAuthArea } from './auth_area.ts';
import { registerAuthUser } from './auth_user.ts';
import { registerBulk } from './bulk.ts';
import { registerGallery } from './gallery.ts';
import { registerMembers } from './members.ts';
import { registerMessages } from './messages.ts';
import { registerNotifications } from './notifications.ts';
import { registerPosts } from './posts.ts';
import { registerProfile } from './profile.ts';
import { registerRealtime } from './realtime.ts';
import { registerStartup } from './startup.ts';
import { registerUpload } from './upload.ts';

/**
 * Calls the register functions of the areas one after another on the same Api object. Upload,
 * messages and posts also get the PhotoStore, and it is one shared instance, so a photo name means
 * the same file in all three. Importing a module is not enough: its register function has to be
 * called here too.
 */
export function registerAll(api: Api, photos: PhotoStore): void {
  registerStartup(api);
  registerAuthUser(api);
  registerAuthArea(api);
  registerUpload(api, photos);
  registerRealtime(api);
  registerProfile(api);
  registerMembers(api);
  registerMessages(api, photos);
  registerNotifications(api);
  registerPosts(api, photos);
  registerGallery(api);
  registerBulk(api);
}
