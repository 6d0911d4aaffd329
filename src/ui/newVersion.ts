// A lazily loaded bundle that is no longer on the server (or comes back as the page) belongs to an older build:
// the app was rebuilt since this page loaded. Trying the download again cannot mend that; loading the page again
// can, so the app says so and reloads (staleBuild.web.ts).

export const NEW_VERSION_NOTICE = 'A new version of Mugsmith is here. Loading it...';

/** The download failed because a newer build has replaced the one this page runs; the page reloads shortly. */
export class NewVersionAvailable extends Error {
  constructor(readonly bundle: string) {
    super(`${bundle} belongs to an older build of the app`);
    this.name = 'NewVersionAvailable';
  }
}
