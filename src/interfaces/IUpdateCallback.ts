import type { IScreenLifetime } from './IScreenLifetime';

/** A decoded reply object (an outer `Base...Response` class) or any other result record. */
export type ReplyObject = object;

/** The results of several calls run together, in the order of the requests; no object where a call gave none. */
export type ReplyList = readonly (ReplyObject | undefined)[];

/** A value a presenter reads for the screen (a stored flag, a name, the Quota page's 1 or 0), or nothing. */
export type PlainValue = boolean | number | string | undefined;

/** What `updateUI` receives: one reply object, a list of replies in request order, or a plain value. */
export type UpdateUIValue = ReplyObject | ReplyList | PlainValue;

/**
 * The general result path from a presenter to its screen. Presenters drop a reply for a screen whose
 * `isDisposed` says it has gone.
 */
export interface IUpdateCallback extends IScreenLifetime {
  /** One reply object, a list of replies in request order, or a plain value; nothing when undecodable. */
  updateUI(reply: UpdateUIValue): void;
}
