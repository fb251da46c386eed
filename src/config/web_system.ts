/** The back-end system the app talks to; each member carries the base URL of its REST server. */
export class WebSystem {
  /**
   * The live system. Its host is the build setting APP_BACKEND_URL; a build without it talks to the
   * origin that served the app (the stand-in back end serves both).
   */
  static readonly live = new WebSystem('live', __APP_BACKEND_URL__);

  private constructor(
    readonly name: string,
    private readonly configuredBaseUrl: string,
  ) {}

  /** An absolute URL without a trailing slash. */
  get baseUrl(): string {
    const url = this.configuredBaseUrl || globalThis.location.origin;
    return url.replace(/\/+$/, '');
  }
}
