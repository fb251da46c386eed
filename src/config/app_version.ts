/** Sent with every request in the X-App-Version header. */
export const APP_VERSION = '2.6.3';
