import { verticalScale } from '../theme/scale';

export type Orientation = 'portrait' | 'landscape';

export interface Size {
  width: number;
  height: number;
}

/** A square counts as portrait. */
export function orientationOf({ width, height }: Size): Orientation {
  return height >= width ? 'portrait' : 'landscape';
}

/** Two fifths of the width basis in portrait, one fifth in landscape, never below the scaled 100. */
export function drawerWidth(basis: number, orientation: Orientation): number {
  const share = orientation === 'portrait' ? basis / 2.5 : basis / 5;
  return Math.max(verticalScale(share), verticalScale(100));
}

export const DRAWER_TOP_RADIUS = 20;

export function drawerTopMargin(): number {
  return verticalScale(30);
}
