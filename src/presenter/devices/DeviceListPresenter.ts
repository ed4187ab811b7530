import { ScreenPresenter } from '../common/ScreenPresenter';

/** The device lists' presenter: the three lists and pause and resume, each reply to the list that asked. */
export class BasicDeviceListPresenter extends ScreenPresenter {
  constructor() {
    super('BasicDeviceListPresenter: ');
  }
}
