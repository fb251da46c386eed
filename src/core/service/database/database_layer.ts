import { IllegalStateException } from '../../error/illegal_state_exception';
import { LoadOnce } from '../../util/load_once';
import type { AppDatabaseGlobal } from './app_database_global';
import type { AppDatabaseUser } from './app_database_user';
import type { DatabaseLayerCode } from './database_layer_code';
import { SqliteWorkerChannel } from './sqlite_worker_channel';

/** The global database once the layer's code is there; a failed load is tried again by the next. */
export type GlobalDatabaseAccess = () => Promise<AppDatabaseGlobal>;

/**
 * The databases' code is a chunk of its own, so that the first page does not wait for drizzle and
 * the tables. The first database asked for starts the SQLite worker and the loading of the code
 * side by side, so that the code comes while the worker opens its storage; whoever needs a database
 * before the code has loaded waits for it here.
 */
export class DatabaseLayer {
  private readonly code: LoadOnce<DatabaseLayerCode>;
  private global: AppDatabaseGlobal | undefined;
  private workerStarted = false;

  constructor(
    load: () => Promise<DatabaseLayerCode> = () =>
      import('./database_layer_code').then((chunk) => chunk.databaseLayerCode),
    private readonly startWorker: () => void = () => {
      SqliteWorkerChannel.shared();
    },
  ) {
    this.code = new LoadOnce(load);
  }

  /** The device's one global database. */
  readonly globalDatabase: GlobalDatabaseAccess = async () => this.globalOf(await this.load());

  /**
   * The global database for the screens that come after start-up, which has waited for the code.
   * Asked for before that, it throws.
   */
  get loadedGlobalDatabase(): AppDatabaseGlobal {
    return this.globalOf(this.loadedCode());
  }

  /** Loads the code that `newUserDatabase` needs, beside the worker's start. */
  load(): Promise<DatabaseLayerCode> {
    if (!this.workerStarted) {
      this.workerStarted = true;
      this.startWorker();
    }
    return this.code.get();
  }

  /** A new database object for `userId`; its file opens with its first statement. */
  newUserDatabase(userId: string): AppDatabaseUser {
    return new (this.loadedCode().AppDatabaseUser)(userId);
  }

  private globalOf(code: DatabaseLayerCode): AppDatabaseGlobal {
    this.global ??= new code.AppDatabaseGlobal();
    return this.global;
  }

  private loadedCode(): DatabaseLayerCode {
    const code = this.code.loaded;
    if (code === undefined) throw new IllegalStateException('The database layer has not loaded');
    return code;
  }
}
