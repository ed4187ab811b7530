import { ensureDevCerts } from '../scripts/dev-certs';

/** Once per run, before any worker reads them: the workers would otherwise race to create them. */
export default function globalSetup(): void {
  ensureDevCerts();
}
