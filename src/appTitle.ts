/** The application's title (the trailing blank is part of it). */
export const APP_TITLE = 'ORN Tumela ';

/** The name the app shows its users: on the splash, and as the splash route's title. */
export const APP_NAME = 'Kestrova Tumela App';
