/**
 * The app's router client: the native HTTPS plugin on the phone, the development server's router
 * bridge in a desktop browser. Created once, on first use.
 */
import { buildConfig } from '../../common/config/BuildConfig';
import { isNativePlatform, platformSlot } from '../slot';
import { AdvancedHttpClient, fetchAsset, locateAdvancedHttpPlugin } from './AdvancedHttpClient';
import { adoptAddressToken, bridgeAnswered, bridgeTokenCheck, storedBridgeToken } from './bridgeCredential';
import { BridgeHttpsClient, type BridgeCredential } from './BridgeHttpsClient';
import type { HttpsClient } from './HttpsClient';

export type * from './HttpsClient';

/**
 * The page's token for the bridge, taken from the printed address on first use and whenever the
 * address's fragment changes (the printed address typed into an open tab); a call waits for the
 * adoption under way.
 */
function pageCredential(): BridgeCredential {
  const check = bridgeTokenCheck((input, init) => globalThis.fetch(input, init));
  let adopting = adoptAddressToken(window, check);
  window.addEventListener('hashchange', () => {
    adopting = adopting.then(() => adoptAddressToken(window, check));
  });
  return {
    token: async () => {
      await adopting;
      return storedBridgeToken(window.localStorage);
    },
    answered: (refused, hadToken) => bridgeAnswered(document, refused, hadToken),
  };
}

export const httpsClient = platformSlot<HttpsClient>(() =>
  isNativePlatform()
    ? new AdvancedHttpClient(locateAdvancedHttpPlugin, {
        baseUrl: buildConfig.routerBaseUrl,
        clientP12Asset: buildConfig.clientP12Asset,
        clientKeyPassword: buildConfig.clientKeyPassword,
        connectTimeoutMs: buildConfig.connectTimeoutMs,
        replyTimeoutMs: buildConfig.replyTimeoutMs,
        uploadTimeoutMs: buildConfig.uploadTimeoutMs,
        readAsset: fetchAsset,
      })
    : new BridgeHttpsClient(
        {
          connectTimeoutMs: buildConfig.connectTimeoutMs,
          replyTimeoutMs: buildConfig.replyTimeoutMs,
          uploadTimeoutMs: buildConfig.uploadTimeoutMs,
        },
        undefined,
        pageCredential(),
      ),
);
