import { CvFirebaseAnalytics } from '../firebaseAnalytics/CvFirebaseAnalytics';

/** The shared error sheet with session expiry: the base of every screen that calls the router. */
export class SessionLogout extends CvFirebaseAnalytics {}
