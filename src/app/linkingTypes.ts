import type { LinkingOptions } from '@react-navigation/native';

import type { DrawerParamList } from './routes';

/** Which outside addresses open which routes; undefined where none do. */
export interface AppLinking {
  linking: LinkingOptions<DrawerParamList> | undefined;
}
