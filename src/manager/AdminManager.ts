import { BaseGetAboutUsResponse } from '../model/admin/GetAboutUsResponse';
import { callClient, type CallTexts } from './clientCall';

const TAG = 'AdminManager: ';

const ABOUT_US_TEXTS: CallTexts = {
  start: 'getAboutUs',
  answer: 'getAboutUs response:',
  decoded: 'AboutUs  Response',
  failure: 'getAboutUs',
};

/**
 * The owner's side of the router: the facts on the about page. Stateless; never rejects, and gives
 * no object when the body cannot be decoded.
 */
export class AdminManager {
  /** "RouterModule" "aboutUs": firmware version, model and the last security update. */
  static getAboutUs(): Promise<BaseGetAboutUsResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Get', module: 'RouterModule', method: 'aboutUs' },
      BaseGetAboutUsResponse,
      ABOUT_US_TEXTS,
    );
  }
}
