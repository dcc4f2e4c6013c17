import type { DemoState } from '../state';

/** Where the app finds the API and the uploads: always this server, as the client reached it. */
export function appSettingsReply(state: DemoState, siteUrl: string): object {
  return {
    url: `${siteUrl}api/`,
    site_url: siteUrl,
    app_logo: state.school.app_logo,
    languages: state.languages,
  };
}
