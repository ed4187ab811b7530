import { describe, expect, it } from 'vitest';
import { BuildSettingsError, readBuildConfig, routerBaseAddress } from './buildSettings';

const valid = {
  VITE_ROUTER_BASE_URL: 'https://router.home.arpa:8443/',
  VITE_CONNECT_TIMEOUT_MS: '10000',
  VITE_REPLY_TIMEOUT_MS: '30000',
  VITE_UPLOAD_TIMEOUT_MS: '10000',
  VITE_CLIENT_CERT_ASSET: 'assets/raw/ca-crt',
  VITE_CLIENT_KEY_ASSET: 'assets/raw/ca-key',
  VITE_TRUST_ANCHOR_ASSET: 'assets/raw/router-ca.pem',
  VITE_CLIENT_P12_ASSET: 'assets/raw/client.p12',
  VITE_LOG_PASSPHRASE: 'phrase',
  VITE_FACTORY_DEFAULT_PASSWORD: 'factory',
  VITE_VIDEO_KEY: 'key',
  VITE_VIDEO_LINK_ADD_HOME_DEVICE: 'https://videos/add-home',
  VITE_VIDEO_LINK_ADD_SMART_DEVICE: 'https://videos/add-smart',
  VITE_VIDEO_LINK_GUEST_SESSION: 'https://videos/guest',
  VITE_VIDEO_LINK_PORT_FORWARDING: 'https://videos/ports',
  VITE_STORE_ID_ANDROID: 'a',
  VITE_STORE_ID_IOS: 'i',
  VITE_SUPPORT_URL: 'https://tickets.example/',
  VITE_MAKER_WEB_URL: 'https://maker.example',
  VITE_USER_GUIDE_HOST: 'https://downloads.maker.example/',
  VITE_SUPPORT_EMAIL: 'help@support',
  VITE_SUPPORT_PHONE: '+1 555 0100',
  VITE_SUPPORT_DIAL_PLUS: '+15550100',
  VITE_SUPPORT_DIAL_PREFIXED: '0015550100',
  VITE_MAKER_WEB_TEXT: 'www.maker.example',
};

function problemsOf(env: Record<string, string | undefined>): readonly string[] {
  try {
    readBuildConfig(env);
  } catch (error) {
    if (error instanceof BuildSettingsError) return error.problems;
    throw error;
  }
  return [];
}

describe('the router base address', () => {
  it.each([
    ['https://10.0.0.1:8443/', 'https://10.0.0.1:8443/'],
    ['https://10.0.0.1:8443', 'https://10.0.0.1:8443/'],
    [' https://router.home.arpa/api ', 'https://router.home.arpa/api/'],
  ])('takes %j as %j', (raw, address) => {
    expect(routerBaseAddress(raw, 'X')).toBe(address);
  });

  it.each([
    ['router.home.arpa', 'X is not an address'],
    ['http://router.home.arpa/', 'X must be an https address'],
    ['https://router.home.arpa/?a=1', 'X must be a plain address, without "?" or "#"'],
    ['https://router.home.arpa/#top', 'X must be a plain address, without "?" or "#"'],
  ])('refuses %j: %s', (raw, message) => {
    expect(() => routerBaseAddress(raw, 'X')).toThrow(message);
  });
});

describe('the build settings', () => {
  it('reads a complete set, and adds the final "/" of the router address', () => {
    const config = readBuildConfig({ ...valid, VITE_ROUTER_BASE_URL: 'https://10.0.0.1:8443' });
    expect(config.routerBaseUrl).toBe('https://10.0.0.1:8443/');
    expect(config.replyTimeoutMs).toBe(30000);
    expect(config.clientKeyPassword).toBeUndefined();
  });

  it('names every missing or wrong setting at once', () => {
    expect(
      problemsOf({
        ...valid,
        VITE_ROUTER_BASE_URL: 'http://10.0.0.1/',
        VITE_REPLY_TIMEOUT_MS: '2.5',
        VITE_CONNECT_TIMEOUT_MS: ' ',
        VITE_LOG_PASSPHRASE: undefined,
      }),
    ).toEqual([
      'VITE_ROUTER_BASE_URL must be an https address',
      'VITE_CONNECT_TIMEOUT_MS is missing',
      'VITE_REPLY_TIMEOUT_MS must be a positive whole number of milliseconds',
      'VITE_LOG_PASSPHRASE is missing',
    ]);
  });

  it("builds the support pages below the maker's site and the dial links from the numbers", () => {
    expect(readBuildConfig(valid).support).toEqual({
      ticketSite: 'https://tickets.example/',
      email: 'help@support',
      phone: '+1 555 0100',
      dialLinks: ['tel:+15550100', 'tel:0015550100'],
      productPage: 'https://maker.example/corvane-home-warden/',
      faqPage: 'https://maker.example/corvane-home-warden/faqs/',
      videosPage: 'https://maker.example/corvane-home-warden/configuration-videos/',
      userGuide: 'https://downloads.maker.example/documents/Home_Warden/CVHW_User_Guide/index.htm',
      makerWebText: 'www.maker.example',
    });
  });

  it('wants https for every support page and a plain number to dial', () => {
    expect(
      problemsOf({
        ...valid,
        VITE_USER_GUIDE_HOST: 'http://downloads.maker.example/',
        VITE_MAKER_WEB_URL: 'maker.example',
        VITE_SUPPORT_DIAL_PREFIXED: '00 1 555;0100',
        VITE_MAKER_WEB_TEXT: undefined,
      }),
    ).toEqual([
      'VITE_MAKER_WEB_URL is not an address',
      'VITE_SUPPORT_DIAL_PREFIXED must be a number to dial',
      'VITE_USER_GUIDE_HOST must be an https address',
      'VITE_MAKER_WEB_TEXT is missing',
    ]);
  });
});
