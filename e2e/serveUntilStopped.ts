// A server in a process of its own, as `vite` and `vite preview` run: `node --import tsx
// e2e/serveUntilStopped.ts <preview|development> <router address>` starts one, prints its token
// file's path as a line of JSON, and runs until a signal stops it.
import { addressSecretFile } from '../bridge/developerAccess';
import { startDevServer, startPreviewServer } from './servers';

const [kind, routerUrl = ''] = process.argv.slice(2);
const server = await (kind === 'preview' ? startPreviewServer(routerUrl) : startDevServer(routerUrl));
console.log(JSON.stringify({ tokenFile: addressSecretFile(server.bound) }));
