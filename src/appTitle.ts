/** The app's name as its window title and its last-resort page show it. */
export const APP_TITLE = 'Corvane Home Warden';
