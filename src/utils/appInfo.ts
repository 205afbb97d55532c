import appJson from '../../app.json';

import type { AppInfo } from './supportTypes';

/** The display name and version the build was made with. */
export const buildAppInfo: AppInfo = { name: appJson.expo.name, version: appJson.expo.version };
