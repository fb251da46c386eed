/** Where error reports go: the build setting APP_SUPPORT_EMAIL. */
export const SUPPORT_EMAIL_ADDRESS = __APP_SUPPORT_EMAIL__;
