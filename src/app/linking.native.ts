import type { AppLinking } from './linkingTypes';

// Phones open no routes from outside addresses.
export const linking: AppLinking['linking'] = undefined;

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ linking }) satisfies AppLinking;
