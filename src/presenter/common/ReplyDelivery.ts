import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IScreenLifetime } from '../../interfaces/IScreenLifetime';
import type { IUpdateCallback, ReplyObject, UpdateUIValue } from '../../interfaces/IUpdateCallback';

/**
 * How every presenter hands results to its screen. The receiver is the screen that started the call
 * (captured when the call starts, so a presenter shared by several screens answers each one); a screen
 * that has gone by the time the result arrives gets nothing.
 */

/** Calls `deliver` unless the screen has been disposed; true when it was called. */
export function deliverTo<T extends IScreenLifetime>(
  screen: T | undefined,
  deliver: (screen: T) => void,
): boolean {
  if (screen === undefined || screen.isDisposed?.() === true) return false;
  deliver(screen);
  return true;
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'a non-error value';
}

/**
 * The result of a client call, or no object when the call failed. Clients turn network trouble into
 * error replies themselves, so a failure here is a fault; mending it to "no object" lets the screen close
 * its loading dialog and show 403 instead of waiting for ever.
 */
export async function settle<T>(future: PromiseLike<T>, tag: string): Promise<T | undefined> {
  try {
    return await future;
  } catch (error) {
    void ErrorLog.log(tag, ` call failed: ${failureText(error)}`);
    return undefined;
  }
}

/** Waits for one client call and hands its result (or no object) to the screen's `updateUI`. */
export async function forwardReply(
  screen: IUpdateCallback | undefined,
  future: PromiseLike<UpdateUIValue>,
  tag: string,
): Promise<void> {
  const reply = await settle(future, tag);
  if (!deliverTo(screen, (target) => target.updateUI(reply)))
    void ErrorLog.log(tag, ' reply dropped: the screen has gone');
}

/** Waits for all calls together and hands their results to `updateUI` once, in request order. */
export async function forwardReplies(
  screen: IUpdateCallback | undefined,
  futures: readonly PromiseLike<ReplyObject | undefined>[],
  tag: string,
): Promise<void> {
  const replies = await Promise.all(futures.map((future) => settle(future, tag)));
  if (!deliverTo(screen, (target) => target.updateUI(replies)))
    void ErrorLog.log(tag, ' replies dropped: the screen has gone');
}

/** Callers do not wait for a save, so a failed one is logged here instead of going unhandled. */
export async function saved(write: Promise<void>, operation: string, tag: string): Promise<void> {
  try {
    await write;
  } catch (error) {
    void ErrorLog.log(tag, ` ${operation} failed: ${error instanceof Error ? error.name : 'unknown'}`);
  }
}
