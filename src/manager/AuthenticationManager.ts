/**
 * The router client of the sign-in area: the set-up state at launch, sign-in, the PIN reset by
 * one-time code, and sign-out. It keeps no state. Every call answers its reply object, or no object
 * when the body cannot be decoded (logged); its promise never rejects. Network trouble arrives as the
 * transport's local error envelope and so as an ordinary error reply (404, 405 or the HTTP status).
 *
 * Nothing here logs the PIN, the new PIN or the one-time code, and replies are logged by class name.
 */
import { ErrorLog, textHoldsSecret } from '../common/utility/ErrorLog';
import { BaseGetUnboxStateResponse } from '../model/launcher/GetUnboxStateResponse';
import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import type { JsonDecoder, JsonObject } from '../model/commonResponse/json';
import { JsonMissingMemberError, tryDecodeReply } from '../model/commonResponse/json';
import { BaseGetForgotPinResponse } from '../model/login/GetForgotPinResponse';
import { BaseGetLoginResponse } from '../model/login/GetLoginResponse';
import { CommunicationManager, type RequestType } from './CommunicationManager';

const TAG = 'AuthenticationManager: ';
const LOGIN_MODULE = 'LoginModule';

/** The router knows one user; every sign-in (PIN, fingerprint, factory default) is made as it. */
export type LoginUserName = 'admin';

interface Decoding {
  /** The operation's name, which begins its failure lines. */
  name: string;
  /** Logs "<name> Response" + the reply's class name after a good decoding. */
  logReply?: boolean;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : 'a non-error value';
}

/** Body text to reply object, or no object with the operation's failure line; never throws. */
function decodeLogged<T extends object>(
  text: string,
  decoder: JsonDecoder<T>,
  { name, logReply }: Decoding,
): T | undefined {
  try {
    const outcome = tryDecodeReply(text, decoder);
    if (!outcome.ok) {
      const label = outcome.error instanceof JsonMissingMemberError ? ' NoSuchMethodError ' : ' Exception';
      void ErrorLog.log(TAG, `${name}${label}${outcome.error.message}`);
      return undefined;
    }
    if (logReply === true) void ErrorLog.logClassName(TAG, `${name} Response`, outcome.value);
    return outcome.value;
  } catch (error) {
    // A fault in a reader must not reach the screen as a rejection; the screen shows no object.
    void ErrorLog.log(TAG, `${name} Exception${failureText(error)}`);
    return undefined;
  }
}

/** A sign-in area call sent to the endpoint of its own name. */
function callEndpoint(
  requestType: RequestType,
  module: string,
  method: string,
  params?: JsonObject,
): Promise<string> {
  return CommunicationManager.callInterface(requestType, module, method, params, { endpointName: method });
}

export class AuthenticationManager {
  /**
   * The router's set-up state ("checkUnboxingState"). The reply's `result.state` is 0 once the
   * router is set up, another number while first-time setup is due; an error reply carries its
   * code (403 when the router gave none); a reply without "Status" has no `response`.
   */
  static async checkUnboxStateAPI(): Promise<BaseGetUnboxStateResponse | undefined> {
    const name = 'checkUnboxStateAPI';
    void ErrorLog.log(TAG, name);
    const text = await callEndpoint('Get', 'UnboxingModule', 'checkUnboxingState');
    if (!textHoldsSecret(text)) void ErrorLog.log(TAG, `${name} response:${text}`);
    return decodeLogged(text, BaseGetUnboxStateResponse, { name, logReply: true });
  }

  /**
   * Signs in ("login") as `userName` with the PIN (or the factory-default password), ending another
   * session when `forceLogin` is true. Success: `result` set, and the transport keeps the cookie.
   * Failure: `errorCode` (2113 another session is active, 2115 session expired, 2116 and 2117
   * locked, any other code the router's, 403 when it gave none) with `remainingCount` when the
   * router counts attempts. "Status" 0 without "Result" has neither `result` nor `errorCode`.
   */
  static async loginAPI(
    userName: LoginUserName,
    pin: string,
    forceLogin: boolean,
  ): Promise<BaseGetLoginResponse | undefined> {
    void ErrorLog.log(TAG, 'AuthenticationAPI');
    const text = await callEndpoint(
      'Get',
      LOGIN_MODULE,
      'login',
      AuthenticationManager.getLoginRequest(userName, pin, forceLogin),
    );
    return decodeLogged(text, BaseGetLoginResponse, { name: 'loginAPI', logReply: true });
  }

  /**
   * Has the router send a one-time code to the owner ("forgotPin"). Success: `result.emailId`, the
   * address it went to. Without "Result": `errorCode` as sent, unset when the router gave none.
   */
  static async forgotPinAPI(): Promise<BaseGetForgotPinResponse | undefined> {
    void ErrorLog.log(TAG, 'forgotPinAPI');
    const text = await callEndpoint('Get', LOGIN_MODULE, 'forgotPin');
    return decodeLogged(text, BaseGetForgotPinResponse, { name: 'forgotPinAPI' });
  }

  /** Has the router send a new one-time code ("resendOTP"); the reply reads as for `forgotPinAPI`. */
  static async resendOtp(): Promise<BaseGetForgotPinResponse | undefined> {
    void ErrorLog.log(TAG, 'resendOtp');
    const text = await callEndpoint('Get', LOGIN_MODULE, 'resendOTP');
    return decodeLogged(text, BaseGetForgotPinResponse, { name: 'resendOtp' });
  }

  /**
   * Has the router check a one-time code ("verifyOTPNewPin"). Success: a `result` in the generic
   * reply; otherwise its `errorCode` (403 when the router gave none).
   */
  static async verifyOtpForNewPin(otp: string): Promise<BaseZELCommonResponse | undefined> {
    void ErrorLog.log(TAG, 'verifyOtpForNewPin');
    const text = await callEndpoint(
      'Get',
      LOGIN_MODULE,
      'verifyOTPNewPin',
      AuthenticationManager.getVerifyOtpRequest(otp),
    );
    return decodeLogged(text, BaseZELCommonResponse, { name: 'verifyOtpForNewPin' });
  }

  /**
   * Sets a new PIN with an accepted one-time code ("setNewPin"). Success: a `result` in the
   * generic reply; otherwise its `errorCode` (403 when the router gave none).
   */
  static async setNewPin(otp: string, pin: string): Promise<BaseZELCommonResponse | undefined> {
    void ErrorLog.log(TAG, 'setNewPin');
    const text = await callEndpoint(
      'Set',
      LOGIN_MODULE,
      'setNewPin',
      AuthenticationManager.getSetNewPinRequest(otp, pin),
    );
    return decodeLogged(text, BaseZELCommonResponse, { name: 'setNewPin' });
  }

  /**
   * Signs out (a GET of "logout" with the session cookie). Success: a `result` in the generic reply;
   * otherwise its `errorCode` (2115 when the session had already ended).
   */
  static async logout(): Promise<BaseZELCommonResponse | undefined> {
    void ErrorLog.log(TAG, 'logout');
    const text = await CommunicationManager.getResponseLogout('logout');
    return decodeLogged(text, BaseZELCommonResponse, { name: 'logout' });
  }

  /** {"username", "password": the PIN, "forcelogin": a JSON boolean}. */
  static getLoginRequest(userName: LoginUserName, pin: string, forceLogin: boolean): JsonObject {
    return { username: userName, password: pin, forcelogin: forceLogin };
  }

  /** {"OTP": the code as text}. */
  static getVerifyOtpRequest(otp: string): JsonObject {
    return { OTP: otp };
  }

  /** {"OTP": the code, "password": the new PIN}, both texts. */
  static getSetNewPinRequest(otp: string, pin: string): JsonObject {
    return { OTP: otp, password: pin };
  }
}
