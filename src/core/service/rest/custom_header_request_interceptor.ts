import type { InternalAxiosRequestConfig } from 'axios';

import { APP_VERSION } from '@/config/app_version';

const APP_VERSION_HEADER = 'X-App-Version';

/** Tells the back end which app version asks; a request that names its own version keeps it. */
export class CustomHeaderRequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!config.headers.has(APP_VERSION_HEADER))
      config.headers.set(APP_VERSION_HEADER, APP_VERSION);
    return config;
  }
}
