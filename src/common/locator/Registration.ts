import { ErrorLog } from '../utility/ErrorLog';

/**
 * A handler that an upper layer registers at start for a lower one to call, so the lower layer
 * never imports the code it runs (the screens a state reset or an ended session opens).
 */
export class Registration<T> {
  #handler: T | undefined;

  /** `what` names the handler in the log line a missing one leaves. */
  constructor(private readonly what: string) {}

  /** Replaces the handler; the returned function removes it again (if it is still the one registered). */
  register(handler: T): () => void {
    this.#handler = handler;
    return () => {
      if (this.#handler === handler) this.#handler = undefined;
    };
  }

  /** The handler; undefined when none is registered, which is a set-up fault of the app (logged). */
  get(): T | undefined {
    if (this.#handler === undefined) void ErrorLog.log('Registration: ', ` no ${this.what} registered`);
    return this.#handler;
  }
}
