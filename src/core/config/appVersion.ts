/** The app's version as package.json gives it ("1.0.0"): shown to the farmer and sent with the profile. */
export const appVersion: string = __APP_VERSION__;
