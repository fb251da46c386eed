/** Replaced at build time by vite.config.ts. */
declare const __APP_STAGE__: string;
declare const __APP_BACKEND_URL__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __APP_SUPPORT_EMAIL__: string;
declare const __APP_ACCOUNT_PORTAL_URL__: string;
/**
 * May be empty: `MakerWebsites.webSystem` then uses the origin of the REST server's base URL.
 */
declare const __APP_WEB_SYSTEM_URL__: string;
declare const __APP_PUBLIC_SITE_URL__: string;
