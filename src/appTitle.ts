/** The application's title (the trailing blank is part of it). */
export const APP_TITLE = 'ORN Tumela ';
