// Phones have no landmarks: a screen is already all that a screen reader sees, and the
// tab bar's buttons say "tab" themselves.
import type { Landmark } from './landmarkTypes';

export const landmark: Landmark = () => ({});
