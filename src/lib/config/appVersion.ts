/** The application version, fixed at build time from package.json. */
export const APP_VERSION: string = __APP_VERSION__;
