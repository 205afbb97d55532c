import type { ViewProps } from 'react-native';

/** The regions of a page that screen readers list and jump to. */
export type LandmarkRole = 'main' | 'navigation';

export type Landmark = (role: LandmarkRole, label?: string) => ViewProps;
