import { Directory } from '@capacitor/filesystem';

import type { VersionInfo } from '../../modules/common/version_info/version_info';
import type { Clock } from '../platform/clock/clock';
import { systemClock } from '../platform/clock/clock';
import { CapacitorFileStore } from '../platform/file_store/capacitor_file_store';
import type { FileStore } from '../platform/file_store/file_store';
import type { ErrorReport } from './error_report';

const LOG_FOLDER = 'logs';
const LOG_FILE_SUFFIX = '-log.txt';
const VERSION_INFO_FILE = 'versionInfo.txt';

/** Writes the files of an error report into "logs" of the temporary directory. */
export class ErrorCatcherPersistenceHandler {
  constructor(
    /** Rooted at the temporary directory. */
    private readonly files: FileStore = new CapacitorFileStore(Directory.Cache),
    private readonly clock: Clock = systemClock,
  ) {}

  /** The report with its full stack trace, in a file named by the local time of writing. */
  saveLog(report: ErrorReport): Promise<string> {
    const name = `${this.clock.now().toIso8601String()}${LOG_FILE_SUFFIX}`;
    return this.save(name, report.toPrettyString({ includeFullStackTrace: true }));
  }

  saveVersionInfo(versionInfo: VersionInfo, locale: string): Promise<string> {
    return this.save(VERSION_INFO_FILE, versionInfo.getAsString(locale));
  }

  /** Replaces what an earlier report left under the same name; gives the file's path. */
  private async save(name: string, text: string): Promise<string> {
    await this.files.makeFolder(LOG_FOLDER);
    const path = `${LOG_FOLDER}/${name}`;
    await this.files.write(path, new TextEncoder().encode(text));
    return path;
  }
}
