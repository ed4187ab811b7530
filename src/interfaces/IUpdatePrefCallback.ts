import type { IScreenLifetime } from './IScreenLifetime';

/** Implemented by the fingerprint sign-in: receives the stored PIN (never logged), or nothing. */
export interface IUpdatePrefCallback extends IScreenLifetime {
  updatePrefUI(pin: string | undefined): void;
}
