// Creates, once, the development PKI this machine runs on: a CA that is the build's trust anchor,
// the simulated router's server certificate for localhost, one for another host name (to prove the
// host check), the app's client certificate with its password-protected key, and a set of router
// certificates that the app must refuse, one for each reason (for the transport's wire tests).
// Everything lands in this checkout's private folder outside the project (see localData.ts), which
// no development or preview server can reach; running it again changes nothing.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensurePrivateFolder, localDataDir, projectRoot } from './localData.ts';
import { clientP12 } from './pkcs12.ts';
import { writeSecretFile } from './secretFile.ts';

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
  /** Router certificates the app must refuse, each for one reason (see `RefusedServerCertificates`). */
  refused: RefusedServerCertificates;
}

/** A certificate with its unencrypted key, as a server presents it. */
export interface ServerCredentials {
  cert: string;
  key: string;
}

/** Router certificates for localhost that each fail the app's check for exactly one reason. */
export interface RefusedServerCertificates {
  /** Signs itself. */
  selfSigned: ServerCredentials;
  /** Signed by an authority other than the trust anchor. */
  otherCa: ServerCredentials;
  /** Signed by the trust anchor, but its validity ended in the past. */
  expired: ServerCredentials;
  /** Signed by the trust anchor, but valid only from a date far ahead. */
  notYetValid: ServerCredentials;
  /** Signed by the trust anchor, but for client authentication only. */
  clientAuthOnly: ServerCredentials;
  /** Signed by the trust anchor, naming localhost in its common name only. */
  noSubjectAltName: ServerCredentials;
  /** The trust anchor's own certificate and key, presented as the router's. */
  caAsServer: ServerCredentials;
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

/** The refused router certificates: each case's file stem in the certificate folder. */
const refusedFiles = {
  selfSigned: 'refused-self-signed',
  otherCa: 'refused-other-ca',
  expired: 'refused-expired',
  notYetValid: 'refused-not-yet-valid',
  clientAuthOnly: 'refused-client-auth-only',
  noSubjectAltName: 'refused-no-san',
} as const satisfies Record<Exclude<keyof RefusedServerCertificates, 'caAsServer'>, string>;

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
  writeSecretFile(join(cwd, files.clientKeyPassword), password);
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
  writeFileSync(clientP12Asset, clientP12(clientCertAsset, clientKeyAsset, password));
  removeWorkFiles(cwd);
}

// The refused router certificates. Most are issued with `openssl ca`, the only way this machine's
// OpenSSL 3.0 sets a validity window in the past or the future; its bookkeeping files stay in a
// temporary folder, and only each certificate and its key are kept.

const LOCALHOST_SERVER_EXT =
  'basicConstraints=CA:FALSE\nkeyUsage=digitalSignature,keyEncipherment\nextendedKeyUsage=serverAuth\nsubjectAltName=DNS:localhost\n';

const CA_CONFIG = `[ca]
default_ca = refused
[refused]
database = index.txt
new_certs_dir = .
serial = serial
default_md = sha256
policy = anything
unique_subject = no
email_in_dn = no
[anything]
commonName = supplied
`;

interface Validity {
  /** YYMMDDHHMMSSZ, or YYYYMMDDHHMMSSZ from 2050 on. */
  start: string;
  end: string;
}

function asnTime(date: Date): string {
  return `${date.toISOString().slice(2, 19).replace(/[-T:]/g, '')}Z`;
}

/** From a day ago to about two years ahead: valid as far as dates go. */
function currentValidity(): Validity {
  const now = Date.now();
  const day = 24 * 60 * 60 * 1000;
  return { start: asnTime(new Date(now - day)), end: asnTime(new Date(now + 825 * day)) };
}

function newKeyAndRequest(work: string, stem: string, subject: string): void {
  openssl(
    [
      'req',
      '-new',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      `${stem}.key`,
      '-subj',
      subject,
      '-out',
      `${stem}.csr`,
    ],
    work,
  );
}

/** Issues `stem`.crt in `work` for `subject`, signed by the CA files given, over the validity given. */
function issueWithCa(
  work: string,
  stem: string,
  subject: string,
  ext: string,
  signer: { cert: string; key: string },
  validity: Validity,
): void {
  newKeyAndRequest(work, stem, subject);
  writeFileSync(join(work, `${stem}.ext`), ext);
  openssl(
    [
      'ca',
      '-batch',
      '-notext',
      '-config',
      'ca.cnf',
      '-cert',
      signer.cert,
      '-keyfile',
      signer.key,
      '-in',
      `${stem}.csr`,
      '-extfile',
      `${stem}.ext`,
      '-startdate',
      validity.start,
      '-enddate',
      validity.end,
      '-out',
      `${stem}.crt`,
    ],
    work,
  );
}

function createRefusedCerts(): void {
  const work = mkdtempSync(join(tmpdir(), 'cvhw-refused-certs-'));
  try {
    writeFileSync(join(work, 'ca.cnf'), CA_CONFIG);
    writeFileSync(join(work, 'index.txt'), '');
    writeFileSync(join(work, 'serial'), `${randomBytes(8).toString('hex')}\n`);
    const devCa = { cert: join(certDir, files.ca), key: join(certDir, files.caKey) };
    const localhost = '/CN=localhost';

    issue(work, refusedFiles.selfSigned, localhost, LOCALHOST_SERVER_EXT, false);

    openssl(
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        'other-ca.key',
        '-sha256',
        '-days',
        '3650',
        '-subj',
        '/CN=Some Other Authority',
        '-addext',
        'basicConstraints=critical,CA:TRUE',
        '-addext',
        'keyUsage=critical,keyCertSign,cRLSign',
        '-out',
        'other-ca.crt',
      ],
      work,
    );
    const otherCa = { cert: join(work, 'other-ca.crt'), key: join(work, 'other-ca.key') };
    issueWithCa(work, refusedFiles.otherCa, localhost, LOCALHOST_SERVER_EXT, otherCa, currentValidity());
    issueWithCa(work, refusedFiles.expired, localhost, LOCALHOST_SERVER_EXT, devCa, {
      start: '200101000000Z',
      end: '210101000000Z',
    });
    issueWithCa(work, refusedFiles.notYetValid, localhost, LOCALHOST_SERVER_EXT, devCa, {
      start: '20900101000000Z',
      end: '20920101000000Z',
    });
    issueWithCa(
      work,
      refusedFiles.clientAuthOnly,
      localhost,
      'basicConstraints=CA:FALSE\nkeyUsage=digitalSignature\nextendedKeyUsage=clientAuth\nsubjectAltName=DNS:localhost\n',
      devCa,
      currentValidity(),
    );
    issueWithCa(
      work,
      refusedFiles.noSubjectAltName,
      localhost,
      'basicConstraints=CA:FALSE\nkeyUsage=digitalSignature,keyEncipherment\nextendedKeyUsage=serverAuth\n',
      devCa,
      currentValidity(),
    );

    for (const stem of Object.values(refusedFiles)) {
      for (const ending of ['.crt', '.key']) {
        copyFileSync(join(work, stem + ending), join(certDir, stem + ending));
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function refusedComplete(): boolean {
  return Object.values(refusedFiles).every(
    (stem) => existsSync(join(certDir, `${stem}.crt`)) && existsSync(join(certDir, `${stem}.key`)),
  );
}

function readRefusedCerts(read: (name: string) => string): RefusedServerCertificates {
  const pair = (stem: string): ServerCredentials => ({ cert: read(`${stem}.crt`), key: read(`${stem}.key`) });
  return {
    selfSigned: pair(refusedFiles.selfSigned),
    otherCa: pair(refusedFiles.otherCa),
    expired: pair(refusedFiles.expired),
    notYetValid: pair(refusedFiles.notYetValid),
    clientAuthOnly: pair(refusedFiles.clientAuthOnly),
    noSubjectAltName: pair(refusedFiles.noSubjectAltName),
    caAsServer: { cert: read(files.ca), key: read(files.caKey) },
  };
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
      files.caKey,
    ].every((f) => existsSync(join(certDir, f))) &&
    existsSync(clientCertAsset) &&
    existsSync(clientKeyAsset) &&
    existsSync(clientP12Asset)
  );
}

/** Creates the development certificates unless they are all there already. */
export function ensureDevCerts(): void {
  ensurePrivateFolder(certDir);
  if (!complete()) {
    create();
    // A new authority: certificates signed by the old one would be refused for the wrong reason.
    createRefusedCerts();
  } else if (!refusedComplete()) {
    // A folder made before the refused set existed keeps its authority and gets the set added.
    createRefusedCerts();
  }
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
    refused: readRefusedCerts(read),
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
