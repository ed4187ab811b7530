// Creates, once, the development PKI this machine runs on: a CA that is the build's trust anchor,
// the simulated router's server certificate for localhost, one for another host name (to prove the
// host check), and the app's client certificate with its password-protected key.
// Everything lands in this checkout's private folder outside the project (see localData.ts), which
// no development or preview server can reach; running it again changes nothing.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { localDataDir, projectRoot } from './localData.ts';

export { projectRoot };
export const certDir = join(localDataDir, 'certs');
/** The app's client certificate chain and its encrypted key, as the phone build ships them. */
export const clientCertAsset = join(certDir, 'client-chain.crt');
export const clientKeyAsset = join(certDir, 'client-key.pem');
/** PKCS#12 bundle of the two, for the phone's HTTPS plugin. */
export const clientP12Asset = join(certDir, 'client.p12');
/** Where earlier versions of this script left the certificates, inside the project. */
const formerPlaces = [
  join(projectRoot, 'certs', 'dev'),
  ...['ca-crt', 'ca-key', 'client.p12'].map((name) => join(projectRoot, 'assets', 'raw', name)),
];

export interface DevCerts {
  /** PEM of the development CA: the only root the app trusts for the router. */
  ca: string;
  serverCert: string;
  serverKey: string;
  /** Server certificate signed by the same CA, naming another host. */
  otherHostCert: string;
  otherHostKey: string;
  /** Client certificate chain (leaf, then CA) and its encrypted key. */
  clientCert: string;
  clientKey: string;
  clientKeyPassword: string;
  /** A client certificate the CA never signed, for refused-client tests. */
  strangerCert: string;
  strangerKey: string;
}

const files = {
  caKey: 'ca.key',
  ca: 'ca.crt',
  serverKey: 'server.key',
  serverCert: 'server.crt',
  otherHostKey: 'other-host.key',
  otherHostCert: 'other-host.crt',
  clientKeyPassword: 'client-key-password',
  clientCertLeaf: 'client-leaf.crt',
  strangerKey: 'stranger.key',
  strangerCert: 'stranger.crt',
} as const;

function openssl(args: string[], cwd: string): void {
  execFileSync('openssl', args, { cwd, stdio: ['ignore', 'ignore', 'pipe'] });
}

function issue(cwd: string, name: string, subject: string, ext: string, ca = true): void {
  openssl(
    [
      'req',
      '-new',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      `${name}.key`,
      '-subj',
      subject,
      '-out',
      `${name}.csr`,
    ],
    cwd,
  );
  writeFileSync(join(cwd, `${name}.ext`), ext);
  const signer = ca
    ? ['-CA', files.ca, '-CAkey', files.caKey, '-CAcreateserial']
    : ['-signkey', `${name}.key`];
  openssl(
    [
      'x509',
      '-req',
      '-in',
      `${name}.csr`,
      ...signer,
      '-days',
      '825',
      '-sha256',
      '-extfile',
      `${name}.ext`,
      '-out',
      `${name}.crt`,
    ],
    cwd,
  );
}

/**
 * The unencrypted client key and the signing requests are needed only while the bundle is made;
 * the router's keys and the CA key stay for the simulated router and later certificates.
 */
function removeWorkFiles(cwd: string): void {
  for (const name of readdirSync(cwd)) {
    if (name === 'client-leaf.key' || name.endsWith('.csr') || name.endsWith('.ext')) {
      rmSync(join(cwd, name), { force: true });
    }
  }
}

function create(): void {
  mkdirSync(certDir, { recursive: true, mode: 0o700 });
  const cwd = certDir;
  openssl(
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      files.caKey,
      '-sha256',
      '-days',
      '3650',
      '-subj',
      '/CN=Corvane Home Warden Development CA',
      '-addext',
      'basicConstraints=critical,CA:TRUE',
      '-addext',
      'keyUsage=critical,keyCertSign,cRLSign',
      '-out',
      files.ca,
    ],
    cwd,
  );
  const serverExt = (host: string) =>
    `basicConstraints=CA:FALSE\nkeyUsage=digitalSignature,keyEncipherment\nextendedKeyUsage=serverAuth\nsubjectAltName=DNS:${host}\n`;
  issue(cwd, 'server', '/CN=localhost', serverExt('localhost'));
  issue(cwd, 'other-host', '/CN=router.example.invalid', serverExt('router.example.invalid'));
  issue(
    cwd,
    'client-leaf',
    '/CN=Corvane Home Warden App',
    'basicConstraints=CA:FALSE\nkeyUsage=digitalSignature\nextendedKeyUsage=clientAuth\n',
  );
  issue(cwd, 'stranger', '/CN=Stranger', 'basicConstraints=CA:FALSE\nextendedKeyUsage=clientAuth\n', false);

  const password = randomBytes(18).toString('base64url');
  writeFileSync(join(cwd, files.clientKeyPassword), password, { mode: 0o600 });
  const chain =
    readFileSync(join(cwd, files.clientCertLeaf), 'utf8') + readFileSync(join(cwd, files.ca), 'utf8');
  writeFileSync(clientCertAsset, chain);
  // The password travels on the command line's environment, never in argv.
  execFileSync(
    'openssl',
    [
      'pkcs8',
      '-topk8',
      '-v2',
      'aes-256-cbc',
      '-in',
      'client-leaf.key',
      '-out',
      clientKeyAsset,
      '-passout',
      'env:CVHW_KEY_PASSWORD',
    ],
    { cwd, env: { ...process.env, CVHW_KEY_PASSWORD: password }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  execFileSync(
    'openssl',
    [
      'pkcs12',
      '-export',
      '-in',
      clientCertAsset,
      '-inkey',
      clientKeyAsset,
      '-passin',
      'env:CVHW_KEY_PASSWORD',
      '-passout',
      'env:CVHW_KEY_PASSWORD',
      '-out',
      clientP12Asset,
    ],
    { cwd, env: { ...process.env, CVHW_KEY_PASSWORD: password }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  removeWorkFiles(cwd);
}

function complete(): boolean {
  return (
    [
      files.ca,
      files.serverCert,
      files.serverKey,
      files.otherHostCert,
      files.clientKeyPassword,
      files.strangerCert,
    ].every((f) => existsSync(join(certDir, f))) &&
    existsSync(clientCertAsset) &&
    existsSync(clientKeyAsset) &&
    existsSync(clientP12Asset)
  );
}

/** Creates the development certificates unless they are all there already. */
export function ensureDevCerts(): void {
  if (!complete()) create();
}

/** Reads the development certificates, creating them first when any is missing. */
export function readDevCerts(): DevCerts {
  ensureDevCerts();
  const read = (name: string) => readFileSync(join(certDir, name), 'utf8');
  return {
    ca: read(files.ca),
    serverCert: read(files.serverCert),
    serverKey: read(files.serverKey),
    otherHostCert: read(files.otherHostCert),
    otherHostKey: read(files.otherHostKey),
    clientCert: readFileSync(clientCertAsset, 'utf8'),
    clientKey: readFileSync(clientKeyAsset, 'utf8'),
    clientKeyPassword: read(files.clientKeyPassword).trim(),
    strangerCert: read(files.strangerCert),
    strangerKey: read(files.strangerKey),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureDevCerts();
  console.log(`Development certificates are in ${certDir}`);
  const former = formerPlaces.filter((place) => existsSync(place));
  if (former.length > 0) {
    console.log(`Certificates of an earlier layout remain, and nothing reads them: ${former.join(', ')}`);
  }
}
