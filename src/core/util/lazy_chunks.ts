import { LOG } from '../service/common/log';
import { LoadOnce } from './load_once';
import { whenIdle } from './when_idle';

/**
 * The code the app loads on first use, in chunks of their own: screens, dialogs and the libraries
 * they need later. The web build fetches each chunk from the server, so a session that has lost its
 * network could open none it has not opened before; `preloadWhenIdle` loads them all ahead of use.
 */
export class LazyChunks {
  /** The chunks of the app. */
  static readonly app = new LazyChunks();

  private readonly chunks: LoadOnce<unknown>[] = [];
  private preloading: Promise<void> | undefined;

  constructor(private readonly idle: () => Promise<void> = whenIdle) {}

  /** A chunk loaded at most once: on its first use or by the preload, whichever comes first. */
  of<T>(load: () => Promise<T>): LoadOnce<T> {
    const chunk = new LoadOnce(load);
    this.chunks.push(chunk);
    return chunk;
  }

  /**
   * Loads every chunk that has not loaded yet, one at a time and each in an idle period, so that
   * none competes with what the user opens meanwhile: a chunk that is being loaded for use is waited
   * for first. Chunks made by the code of a loaded chunk are loaded too. A chunk that fails is left
   * to its first use, which tries again. Runs once; later calls get the same promise.
   */
  preloadWhenIdle(): Promise<void> {
    this.preloading ??= this.preloadAll();
    return this.preloading;
  }

  private async preloadAll(): Promise<void> {
    const tried = new Set<LoadOnce<unknown>>();
    for (;;) {
      await this.idle();
      const next =
        this.chunks.find((chunk) => chunk.isLoading) ??
        this.chunks.find((chunk) => chunk.loaded === undefined && !tried.has(chunk));
      if (next === undefined) return;
      tried.add(next);
      await next.get().catch((error: unknown) => {
        LOG.warning(`A chunk could not be preloaded: ${String(error)}`);
      });
    }
  }
}
