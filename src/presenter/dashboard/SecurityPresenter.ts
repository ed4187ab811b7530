import { ScreenPresenter } from '../common/ScreenPresenter';

/** The security report's presenter: the week's or today's report of one kind. */
export class BasicSecurityPresenter extends ScreenPresenter {
  constructor() {
    super('SecurityPresenter: ');
  }
}
