/**
 * The call skeleton that the router-area clients share: log the start, send one request through the
 * transport, log the body, decode it into the call's outer reply class and log the outcome. The
 * result is the reply object, or no object when the body cannot be decoded; it never rejects.
 *
 * Bodies that hold a secret member (a guest session's password) are never written to the log.
 */
import { ErrorLog, textHoldsSecret } from '../common/utility/ErrorLog';
import type { JsonDecoder, JsonObject } from '../model/commonResponse/json';
import { JsonMissingMemberError, tryDecodeReply } from '../model/commonResponse/json';
import { CommunicationManager, type RequestType } from './CommunicationManager';

/** The log texts of one operation. */
export interface CallTexts {
  /** Logged before the request. */
  start: string;
  /** Logged followed by the body text. */
  answer: string;
  /** Logged followed by the reply's class name after a good decoding. */
  decoded: string;
  /** Followed by " Exception" or " NoSuchMethodError " and the failure's text. */
  failure: string;
}

export interface ClientRequest {
  requestType: RequestType;
  module: string;
  method: string;
  /** None sends an empty "Params" object. */
  params?: JsonObject | undefined;
  /** The address below the router's base address; "interface" when absent. */
  endpointName?: string | undefined;
}

/** The texts most operations use: the name, "<name> response:", "<name> Response" and the name. */
export function namedTexts(name: string, decodedSeparator = ' '): CallTexts {
  return {
    start: name,
    answer: `${name} response:`,
    decoded: `${name}${decodedSeparator}Response`,
    failure: name,
  };
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : 'a non-error value';
}

/** Body text to reply object, or no object after the failure line; never throws. */
export function decodeLogged<T extends object>(
  tag: string,
  text: string,
  decoder: JsonDecoder<T>,
  texts: Pick<CallTexts, 'decoded' | 'failure'>,
): T | undefined {
  try {
    const outcome = tryDecodeReply(text, decoder);
    if (!outcome.ok) {
      const label = outcome.error instanceof JsonMissingMemberError ? ' NoSuchMethodError ' : ' Exception';
      void ErrorLog.log(tag, `${texts.failure}${label}${outcome.error.message}`);
      return undefined;
    }
    void ErrorLog.logClassName(tag, texts.decoded, outcome.value);
    return outcome.value;
  } catch (error) {
    // A fault in a reader must not reach the screen as a rejection; the screen shows no object.
    void ErrorLog.log(tag, `${texts.failure} Exception${failureText(error)}`);
    return undefined;
  }
}

/** One router request with the skeleton above. */
export async function callClient<T extends object>(
  tag: string,
  request: ClientRequest,
  decoder: JsonDecoder<T>,
  texts: CallTexts,
): Promise<T | undefined> {
  void ErrorLog.log(tag, texts.start);
  const body = await CommunicationManager.callInterface(
    request.requestType,
    request.module,
    request.method,
    request.params,
    request.endpointName === undefined ? {} : { endpointName: request.endpointName },
  );
  void ErrorLog.log(
    tag,
    textHoldsSecret(body) ? `${texts.answer} (holds a secret, not logged)` : `${texts.answer}${body}`,
  );
  return decodeLogged(tag, body, decoder, texts);
}
