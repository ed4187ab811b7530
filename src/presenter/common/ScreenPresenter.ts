import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IUpdateCallback, UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { forwardReply } from './ReplyDelivery';

/**
 * What every screen presenter has: the screen it answers (`resultCallBack`, set by the screen as it
 * starts) and the tag its log lines carry.
 */
export abstract class ScreenPresenter {
  #resultCallBack: IUpdateCallback | undefined;

  protected constructor(protected readonly tag: string) {}

  get resultCallBack(): IUpdateCallback | undefined {
    return this.#resultCallBack;
  }

  set resultCallBack(callback: IUpdateCallback | undefined) {
    void ErrorLog.log(this.tag, ' updateResult');
    this.#resultCallBack = callback;
  }

  /** Hands the call's result to the screen registered when the call started (see `forwardReply`). */
  protected forward(future: PromiseLike<UpdateUIValue>): Promise<void> {
    return forwardReply(this.#resultCallBack, future, this.tag);
  }
}
