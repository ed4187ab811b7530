import type * as Road from './setupRoad';

/** The setup road's ways in. */
export type SetupRoad = typeof Road;

/**
 * Loads the setup road (`setupRoad.ts`) with `import()`. The welcome sign-in asks for it once it is shown,
 * so the chunk is there by the time the router has taken the sign-in.
 */
export function loadSetupRoad(): Promise<SetupRoad> {
  return import('./setupRoad');
}
