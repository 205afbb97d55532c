import type { AlertHostComponent } from '../utils/alertTypes';

// Phones show alerts natively (see utils/alert.native.ts).
export function AlertHost() {
  return null;
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
AlertHost satisfies AlertHostComponent;
