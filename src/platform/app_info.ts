// The installed application's version name, sent to the version check. A browser has no installed
// version (the app plugin does not implement it there), so the build's own version stands in.

import { App } from '@capacitor/app';
import { logPrint } from '../helper/log';
import { Capacitor, replaceable } from './replaceable';

export interface AppInfo {
  /** The version name without the build number, e.g. "1.4.2". */
  versionName(): Promise<string>;
}

/** The version a browser build reports: VITE_APP_VERSION, else "1.0.0". */
export function webVersionName(): string {
  const value = import.meta.env.VITE_APP_VERSION;
  return typeof value === 'string' && value !== '' ? value : '1.0.0';
}

class CapacitorAppInfo implements AppInfo {
  async versionName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return webVersionName();
    try {
      return (await App.getInfo()).version;
    } catch (error) {
      logPrint('app info: version not readable', error);
      return webVersionName();
    }
  }
}

/** The fake: reports `version`. */
export class FakeAppInfo implements AppInfo {
  constructor(public version = '1.0.0') {}

  async versionName(): Promise<string> {
    return this.version;
  }
}

const slot = replaceable<AppInfo>(() => new CapacitorAppInfo());

export const appInfo: AppInfo = slot.use;
export const setAppInfo = slot.set;
export const resetAppInfo = slot.reset;
