import type { AppSettings } from './settings-type'

/** The configuration, fixed for the build and read once at start. */
export const config: Readonly<AppSettings> = Object.freeze({ ...__APP_SETTINGS__ })
