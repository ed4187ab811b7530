import { ensureDevCerts } from './dev-certs';

/**
 * The global set-up of the unit and the end-to-end runs: the development certificates are made once,
 * before any worker starts; the workers would otherwise race to create them on a fresh clone.
 */
export default function globalSetup(): void {
  ensureDevCerts();
}
