/** The application's version, fixed at build time from package.json. */
export const appVersionInfo: Readonly<{ version: string }> = Object.freeze({ version: __APP_VERSION__ })
