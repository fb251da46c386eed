import type { VersionInfo } from './version_info';

/** What both platform pages of the version information show and do. */
export interface VersionInfoPageProps {
  readonly versionInfo: VersionInfo;
  /** The language tag the build date is written in. */
  readonly locale: string;
  /** Puts the text on the clipboard and confirms with the page's own message. */
  readonly onCopy: (confirmation: string) => void;
  readonly onShare: () => void;
  readonly onUpdate: () => void;
}
