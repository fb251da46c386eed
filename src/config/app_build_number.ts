/** The build number of the web build (the build setting APP_BUILD_NUMBER); devices report their own. */
export const APP_BUILD_NUMBER = __APP_BUILD_NUMBER__;
