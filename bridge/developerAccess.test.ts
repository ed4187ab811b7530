// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeServer, listenOnLoopback } from '../src/testing/wireRouter';
import { bridgeCookieName, tokenExchange } from './developerAccess';
import { serverGuard } from './serverGuard';

const secret = 'the-token-of-this-start';
let server: http.Server;
let port: number;

beforeAll(async () => {
  const guard = serverGuard();
  const exchange = tokenExchange(secret);
  server = http.createServer((request, response) =>
    guard(request, response, () => exchange(request, response, () => response.end('the page'))),
  );
  port = await listenOnLoopback(server);
});
afterAll(() => closeServer(server));

/** One request as sent, the path untouched (fetch would tidy "//host" and "\"). */
function get(
  path: string,
  method = 'GET',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path, method }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

describe('the printed address', () => {
  it.each<[string, string, string]>([
    ['the app', `/?cvhw-token=${secret}`, '/'],
    ['a page with its own parameters', `/gallery.html?lang=pt&cvhw-token=${secret}`, '/gallery.html?lang=pt'],
    ['a path that reads as another host', `//evil.example/x?cvhw-token=${secret}`, '/x'],
    ['a path with a backslash', `/\\evil.example/?cvhw-token=${secret}`, '/'],
  ])(
    '%s: the right token sets the cookie and leads to the address without it',
    async (_case, path, clean) => {
      const answer = await get(path);
      expect([answer.status, answer.headers.location]).toEqual([302, clean]);
      expect(answer.headers['set-cookie']).toEqual([
        `${bridgeCookieName(port)}=${secret}; Path=/; HttpOnly; SameSite=Strict`,
      ]);
    },
  );

  it.each([`/?cvhw-token=${secret}x`, '/?cvhw-token=', `/?cvhw-token=${secret.toUpperCase()}`])(
    'refuses %s bare and sets nothing',
    async (path) => {
      const answer = await get(path);
      expect([answer.status, answer.body, answer.headers['set-cookie']]).toEqual([403, '', undefined]);
    },
  );

  it('leaves addresses without a token, and other verbs, to the server', async () => {
    expect((await get('/')).body).toBe('the page');
    expect((await get(`/?cvhw-token=${secret}`, 'POST')).body).toBe('the page');
  });
});
