import { IllegalStateException } from '@/core/error/illegal_state_exception';
import { loadAssetText } from '@/core/platform/assets/load_asset_text';

import { AppLocalizations } from './app_localizations';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The one locale the app has texts for. */
export const GERMAN_GERMANY: AppLocale = { languageCode: 'de', countryCode: 'DE' };

const LOCALIZATIONS_FOLDER = 'assets/localizations/';

/** Reads an asset shipped with the app by its path below the app's root. */
export type AssetTextLoader = (path: string) => Promise<string>;

/** Loads the texts of a supported locale from the app's assets. */
export class AppLocalizationsDelegate {
  constructor(private readonly loadText: AssetTextLoader = loadAssetText) {}

  isSupported(locale: AppLocale): boolean {
    return (
      locale.languageCode === GERMAN_GERMANY.languageCode &&
      locale.countryCode === GERMAN_GERMANY.countryCode
    );
  }

  async load(locale: AppLocale): Promise<AppLocalizations> {
    const document: unknown = JSON.parse(
      await this.loadText(`${LOCALIZATIONS_FOLDER}${locale.languageCode}.json`),
    );
    if (typeof document !== 'object' || document === null || Array.isArray(document)) {
      throw new IllegalStateException('The texts asset is not a JSON object');
    }
    return new AppLocalizations(
      `${locale.languageCode}-${locale.countryCode}`,
      document as Readonly<Record<string, unknown>>,
    );
  }

  /** The texts are an asset of the installed app; they never change while it runs. */
  shouldReload(): boolean {
    return false;
  }
}
