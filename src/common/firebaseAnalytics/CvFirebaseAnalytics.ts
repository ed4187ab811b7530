import { CvWidgets } from '../ui/CvWidgets';

/** Screen-name and event reporting, on top of the screen-building operations. */
export class CvFirebaseAnalytics extends CvWidgets {}
