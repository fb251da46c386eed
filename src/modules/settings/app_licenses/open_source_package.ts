import { IllegalStateException } from '@/core/error/illegal_state_exception';
import { loadAssetText } from '@/core/platform/assets/load_asset_text';

/** The list the build writes from the licence files of the packages it bundles. */
const OPEN_SOURCE_LICENSES_ASSET = 'assets/open_source_licenses.json';

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A package compiled into the app, with the texts of its licence files. */
export class OpenSourcePackage {
  constructor(
    readonly name: string,
    readonly version: string,
    /** The licence the package declares, such as "MIT"; empty when it declares none. */
    readonly license: string,
    readonly texts: readonly string[],
  ) {}

  static fromJson(value: unknown): OpenSourcePackage {
    const entry = (typeof value === 'object' && value !== null ? value : {}) as Record<
      string,
      unknown
    >;
    const { name, version, license, texts } = entry;
    if (
      !isText(name) ||
      !isText(version) ||
      !isText(license) ||
      !Array.isArray(texts) ||
      !texts.every(isText)
    ) {
      throw new IllegalStateException('An entry of the open-source licences is malformed');
    }
    return new OpenSourcePackage(name, version, license, texts);
  }

  static async loadAll(
    loadText: (path: string) => Promise<string> = loadAssetText,
  ): Promise<OpenSourcePackage[]> {
    const document: unknown = JSON.parse(await loadText(OPEN_SOURCE_LICENSES_ASSET));
    if (!Array.isArray(document)) {
      throw new IllegalStateException('The open-source licences are not a list');
    }
    return document.map((entry) => OpenSourcePackage.fromJson(entry));
  }
}
