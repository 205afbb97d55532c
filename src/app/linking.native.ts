import type { LinkingOptions } from '@react-navigation/native';

import type { DrawerParamList } from './routes';

// Phones open no routes from outside addresses.
export const linking: LinkingOptions<DrawerParamList> | undefined = undefined;
