/** The screen-building operations shared by every screen and row: the first of the screen bases. */
export class CvWidgets {}
