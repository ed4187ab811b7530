// @vitest-environment node
import { connect } from 'node:tls';
import { existsSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { controlSecretFile, readSecretFile } from '../scripts/secretFile';
import { RouterControlClient } from './control-client';
import { CONTROL_SECRET_HEADER } from './control-http';
import { factoryDefaultPasswordFromEnv } from './factoryDefault';
import { startRouterSim, type RouterSim } from './server';
import { SETUP_NEEDED } from './state';
import { callInterface, callRouter, certs, envelope, signIn, type WireReply } from './test-support';

let sim: RouterSim;

beforeAll(async () => {
  sim = await startRouterSim({ certs, control: true });
});
afterAll(() => sim.close());
afterEach(() => {
  sim.control.clearFaults();
  sim.control.resetState();
  vi.useRealTimers();
});

const setupCheck = (): Promise<WireReply> =>
  callRouter(sim, { path: 'checkUnboxingState', body: envelope('UnboxingModule', 'checkUnboxingState') });
const echo = (cookie: string): Promise<WireReply> => callInterface(sim, cookie, 'RouterModule', 'testEcho');
const responseOf = (reply: WireReply): unknown =>
  (reply.json as { Response?: unknown } | undefined)?.Response;

/** Resolves once `log` holds a line that contains `text`. */
async function untilLogged(log: string[], text: string): Promise<void> {
  while (!log.some((line) => line.includes(text))) await new Promise((resolve) => setImmediate(resolve));
}

const appIdentity = { cert: certs.clientCert, key: certs.clientKey, passphrase: certs.clientKeyPassword };

describe('forced replies', () => {
  it('forces an error code on the matching call only, once', async () => {
    sim.control.forceError({ match: 'login', errorCode: 2116, once: true });
    const cookie = await signIn(sim).catch((error: unknown) => String(error));
    expect(cookie).toContain('"ErrorCode":2116');
    expect(responseOf(await setupCheck())).toMatchObject({ Status: 0 });
    await expect(signIn(sim)).resolves.toMatch(/^SESSIONID=/);
  });

  it('forces an HTTP status, with or without a code in the body', async () => {
    sim.control.forceError({ match: 'checkUnboxingState', errorCode: 10001, httpStatus: 500, once: true });
    sim.control.forceError({ match: 'checkUnboxingState', httpStatus: 404, once: true });
    const first = await setupCheck();
    expect([first.status, responseOf(first)]).toEqual([500, { Status: 1, ResponseId: 2, ErrorCode: 10001 }]);
    expect((await setupCheck()).status).toBe(404);
    expect((await setupCheck()).status).toBe(200);
  });

  it('answers with a raw body, bytes as given', async () => {
    const notUtf8 = Buffer.from([0x7b, 0xff, 0xfe, 0x7d]);
    sim.control.forceRawReply({
      match: 'interface',
      body: notUtf8.toString('base64'),
      bodyEncoding: 'base64',
    });
    const cookie = await signIn(sim);
    expect((await echo(cookie)).bytes).toEqual(notUtf8);
    sim.control.clearFaults();
    sim.control.forceRawReply({
      body: '<html>router busy</html>',
      contentType: 'text/html',
      httpStatus: 401,
      headers: { 'set-cookie': ['A=1', 'B=2'] },
    });
    const html = await setupCheck();
    expect([html.status, html.text, html.headers['content-type'], html.headers['set-cookie']]).toEqual([
      401,
      '<html>router busy</html>',
      'text/html',
      ['A=1', 'B=2'],
    ]);
  });
});

describe('broken connections', () => {
  it('drops the connection after reading the request, then answers again', async () => {
    const cookie = await signIn(sim);
    sim.control.dropConnection({ match: 'testEcho', once: true });
    await expect(echo(cookie)).rejects.toMatchObject({ code: 'ECONNRESET' });
    expect(responseOf(await echo(cookie))).toMatchObject({ Status: 0 });
  });

  it('holds the TCP connection without answering the ClientHello until the stall ends', async () => {
    sim.control.stallHandshake(true);
    const tls = { host: '127.0.0.1', port: sim.port, servername: 'localhost', ca: certs.ca, ...appIdentity };
    const socket = connect(tls);
    socket.on('error', () => {});
    socket.setTimeout(200);
    let secure = false;
    socket.on('secureConnect', () => (secure = true));
    await new Promise((resolve) => socket.once('timeout', resolve));
    expect(secure).toBe(false);
    sim.control.stallHandshake(false);
    await new Promise((resolve) => socket.once('secureConnect', resolve));
    socket.destroy();
  });

  it('closes the connections already open when the stall begins, so none goes on answering', async () => {
    const socket = connect({
      host: '127.0.0.1',
      port: sim.port,
      servername: 'localhost',
      ca: certs.ca,
      ...appIdentity,
    });
    socket.on('error', () => {});
    await new Promise((resolve) => socket.once('secureConnect', resolve));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    sim.control.stallHandshake(true);
    await closed;
  });

  it('delays every answer by the set time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sim.control.setDelay(60_000);
    let answered = false;
    const pending = setupCheck().then((reply) => {
      answered = true;
      return reply;
    });
    while (vi.getTimerCount() === 0 && !answered) await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(responseOf(await pending)).toMatchObject({ Status: 0 });
  });
});

describe('router state and sessions', () => {
  it('sets the set-up state, ends sessions, and resets to the seed', async () => {
    const cookie = await signIn(sim);
    sim.control.setSetupState(SETUP_NEEDED);
    expect(responseOf(await setupCheck())).toMatchObject({ Result: { State: SETUP_NEEDED } });
    expect(sim.control.snapshot().setup.state).toBe(SETUP_NEEDED);

    sim.control.expireSessions();
    expect(responseOf(await echo(cookie))).toMatchObject({ ErrorCode: 2115 });

    // Until it is set up, the router takes the factory-default password instead of the PIN.
    const fresh = await signIn(sim, factoryDefaultPasswordFromEnv());
    sim.control.resetState();
    expect(responseOf(await setupCheck())).toMatchObject({ Result: { State: 0 } });
    expect(responseOf(await echo(fresh))).toMatchObject({ ErrorCode: 2115 });
  });

  it('fills a kind of device up to a count, with ids and hardware addresses that never repeat', async () => {
    const cookie = await signIn(sim);
    sim.control.fillDevices({ deviceType: 0, count: 120 });
    sim.control.fillDevices({ deviceType: 1, count: 50 });
    sim.control.fillDevices({ deviceType: 0, count: 10 });
    const listed = async (deviceType: number): Promise<unknown> =>
      (
        responseOf(
          await callInterface(sim, cookie, 'DeviceModule', 'getAllowedDevices', { DeviceType: deviceType }),
        ) as { Result?: unknown[] } | undefined
      )?.Result?.length;
    expect([await listed(0), await listed(1)]).toEqual([120, 50]);
    const { devices } = sim.control.snapshot();
    expect(new Set(devices.map((d) => d.deviceId)).size).toBe(170);
    expect(new Set(devices.map((d) => d.macAddress)).size).toBe(170);
  });

  it('refuses arguments out of range in-process', () => {
    expect(() => sim.control.fillDevices({ deviceType: 0, count: 2001 })).toThrow(/device count/);
    expect(() => sim.control.setDelay(-1)).toThrow(/delay/);
    expect(() => sim.control.forceError({ match: 'login' })).toThrow(/errorCode, httpStatus/);
    expect(() => sim.control.forceRawReply({ body: 'x', httpStatus: 99 })).toThrow(/httpStatus/);
  });
});

describe('control interface over HTTP', () => {
  it('runs the operations for a router in another process', async () => {
    const client = new RouterControlClient(sim.controlUrl ?? '');
    await client.setSetupState(3);
    expect((await client.snapshot()).setup.state).toBe(3);
    await client.forceError({ match: 'checkUnboxingState', errorCode: 2115, once: true });
    expect(responseOf(await setupCheck())).toMatchObject({ ErrorCode: 2115 });
    await client.resetState();
    expect(responseOf(await setupCheck())).toMatchObject({ Result: { State: 0 } });
    await expect(client.setDelay(-5)).rejects.toThrow(/control setDelay: the delay must be/);

    await client.setInternetState({ state: 1, answers: 1 });
    expect(sim.control.snapshot().internet).toEqual({ state: 1, answersLeft: 1 });
    await expect(client.setInternetState({ state: 1, answers: 0 })).rejects.toThrow(/answers must be/);

    await client.setInternetPlan({ state: 0, speedMbps: 2000 });
    expect(sim.control.snapshot().billing).toMatchObject({ planState: 0, planSpeedMbps: 2000 });
    await client.setInternetPlan({ state: 1 });
    expect(sim.control.snapshot().billing).toMatchObject({ planState: 1, planSpeedMbps: 1 });
    await expect(client.setInternetPlan({ state: 0 })).rejects.toThrow(/the plan speed must be/);
  });

  function post(
    path: string,
    body: string,
    headers: Record<string, string>,
  ): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const req = request(new URL(path, sim.controlUrl), { method: 'POST', headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  const secretFile = (): string => controlSecretFile(Number(new URL(sim.controlUrl ?? '').port));
  const withSecret = (headers: Record<string, string>): Record<string, string> => ({
    ...headers,
    [CONTROL_SECRET_HEADER]: readSecretFile(secretFile()),
  });
  const json = { 'content-type': 'application/json' };

  // An operation it does not know is refused like a known one: nothing tells a caller without the
  // token which operations exist.
  it.each<[string, number, string, () => Record<string, string>]>([
    ['without the token', 403, 'control/lastOneTimeCode', () => json],
    [
      'with a wrong token',
      403,
      'control/lastOneTimeCode',
      () => ({ ...json, [CONTROL_SECRET_HEADER]: 'x'.repeat(43) }),
    ],
    ['with an empty token', 403, 'control/lastOneTimeCode', () => ({ ...json, [CONTROL_SECRET_HEADER]: '' })],
    ['to an unknown operation without the token', 403, 'control/rebootEverything', () => json],
    ['with the right token', 200, 'control/lastOneTimeCode', () => withSecret(json)],
  ])('answers a call %s with %i', async (_, status, path, headers) => {
    const answer = await post(path, '', headers());
    expect(answer.status).toBe(status);
    // A refusal says nothing, not even which check failed.
    if (status === 403) expect(answer.body).toBe('');
  });

  it('keeps its token in a file of the private folder that only this user reads, gone on close', async () => {
    const other = await startRouterSim({ certs, control: true });
    const file = controlSecretFile(Number(new URL(other.controlUrl ?? '').port));
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readSecretFile(file)).not.toBe(readSecretFile(secretFile()));
    await other.close();
    expect(existsSync(file)).toBe(false);
  });

  it.each([
    ['an unknown operation', 'control/rebootEverything', 'null', json, 404],
    ['a body that is not JSON', 'control/setDelay', 'soon', json, 400],
    ['a form post a web page could send', 'control/resetState', '', { 'content-type': 'text/plain' }, 415],
    ['another Host (DNS rebinding)', 'control/resetState', '', { ...json, host: 'evil.example' }, 403],
  ])('refuses %s', async (_, path, body, headers, status) => {
    expect((await post(path, body, withSecret(headers))).status).toBe(status);
  });
});

describe('closing', () => {
  it('ends held requests and stalled handshakes so the process can exit', async () => {
    const own: string[] = [];
    const other = await startRouterSim({ certs, log: (line) => own.push(line) });
    other.control.neverAnswer({ match: 'checkUnboxingState' });
    const held = callRouter(other, {
      path: 'checkUnboxingState',
      body: envelope('UnboxingModule', 'checkUnboxingState'),
    });
    held.catch(() => {});
    await untilLogged(own, 'held without an answer');
    other.control.stallHandshake(true);
    const stalled = connect({ host: '127.0.0.1', port: other.port, servername: 'localhost', ca: certs.ca });
    stalled.on('error', () => {});
    await untilLogged(own, 'before the TLS handshake');

    const stalledClosed = new Promise((resolve) => stalled.once('close', resolve));
    await other.close();
    await expect(held).rejects.toMatchObject({ code: 'ECONNRESET' });
    await stalledClosed;
  });
});
