import { AppConfig } from './app_config';

/**
 * The maker's three web sites, each a build setting: the account portal (APP_ACCOUNT_PORTAL_URL),
 * the back end's web system (APP_WEB_SYSTEM_URL) and the public site (APP_PUBLIC_SITE_URL). The web
 * system's pages lie on the host of the REST server unless the build names another address.
 */
export class MakerWebsites {
  static accountPortal(path: string): string {
    return pageUrl(__APP_ACCOUNT_PORTAL_URL__, path);
  }

  static webSystem(path: string, query?: Readonly<Record<string, string>>): string {
    const base = __APP_WEB_SYSTEM_URL__ || new URL(AppConfig.webSystem.baseUrl).origin;
    return pageUrl(base, path, query);
  }

  static publicSite(path: string): string {
    return pageUrl(__APP_PUBLIC_SITE_URL__, path);
  }
}

function pageUrl(base: string, path: string, query?: Readonly<Record<string, string>>): string {
  const search = query === undefined ? '' : `?${new URLSearchParams(query).toString()}`;
  return `${base.replace(/\/+$/, '')}${path}${search}`;
}
