// Node-side test fixture: the log file as a reader would see it, its enciphered bodies deciphered.
import { execFileSync } from 'node:child_process';
import { buildConfig } from '../common/config/BuildConfig';
import { ErrorLog, LOG_FILE_NAME } from '../common/utility/ErrorLog';

const LINE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})? CVHW : com\.corvane\.zel: (.*)$/;
const ENCIPHERED = /^ (APP REQUEST -: |APP RESPONSE -: )(.+)$/;

/** A body as the support team deciphers it, with the build's pass phrase (openssl's salted form). */
export function decipherLogBody(cipherText: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${buildConfig.logPassphrase}`],
    { input: cipherText, stdio: ['pipe', 'pipe', 'ignore'] },
  ).toString('utf8');
}

/** The file's lines after every pending append, each as its text after the tag, enciphered parts deciphered. */
export async function logFileTexts(): Promise<string[]> {
  await ErrorLog.writeLogsInFile('', LOG_FILE_NAME);
  const file = await ErrorLog.localFile(LOG_FILE_NAME).readText();
  return file
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => {
      const text = LINE.exec(line)?.[1];
      if (text === undefined) throw new Error(`not a log line: ${line}`);
      const enciphered = ENCIPHERED.exec(text);
      return enciphered === null ? text : ` ${enciphered[1]}${decipherLogBody(enciphered[2] ?? '')}`;
    });
}
