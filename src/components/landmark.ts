// On the web a landmark region (main, nav), which screen readers list and jump to.
import type { Landmark } from './landmarkTypes';

export const landmark: Landmark = (role, label) => (label ? { role, 'aria-label': label } : { role });
