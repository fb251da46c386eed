import type { Clock } from '../../core/platform/clock/clock';
import { systemClock } from '../../core/platform/clock/clock';
import { LOG } from '../../core/service/common/log';

const CACHE_KEY = 'cached_user_images';
/** A picture is loaded again once it is a day old. */
export const USER_IMAGE_STALE_PERIOD_MS = 86_400_000;
/** When an entry was stored, in milliseconds since the epoch; our own header on the cached answer. */
const STORED_AT_HEADER = 'x-stored-at';

export type ImageFetch = (url: string) => Promise<Response>;

let instance: UserImageCacheManager | undefined;

/**
 * The process-wide cache of people's pictures loaded over the network. A picture is fetched
 * without credentials: it is shown to anyone who sees the person, and the session token belongs to
 * the back end's REST calls only. Where the platform offers no cache storage, every use fetches.
 */
export class UserImageCacheManager {
  constructor(
    private readonly storage: CacheStorage | null = globalThis.caches ?? null,
    private readonly fetchImage: ImageFetch = (url) => fetch(url, { credentials: 'omit' }),
    private readonly clock: Clock = systemClock,
  ) {}

  static getInstance(): UserImageCacheManager {
    instance ??= new UserImageCacheManager();
    return instance;
  }

  /**
   * The picture at `url`, from the cache while it is younger than a day. A picture that cannot be
   * loaded again is still shown from a stale entry; without one the failure is passed on.
   */
  async getImage(url: string): Promise<Blob> {
    const cache = this.storage === null ? null : await this.storage.open(CACHE_KEY);
    const cached = (await cache?.match(url)) ?? null;
    if (cached !== null && !this.isStale(cached)) return cached.blob();
    let loaded: Blob;
    try {
      const answer = await this.fetchImage(url);
      if (!answer.ok) throw new Error(`The picture answered ${answer.status}`);
      loaded = await answer.blob();
    } catch (error) {
      if (cached !== null) return cached.blob();
      throw error;
    }
    const storedAt = String(this.clock.now().millisecondsSinceEpoch);
    // A full cache must not keep the picture from being shown.
    await cache
      ?.put(url, new Response(loaded, { headers: { [STORED_AT_HEADER]: storedAt } }))
      .catch((error: unknown) => {
        LOG.warning(`A picture was not cached: ${String(error)}`);
      });
    return loaded;
  }

  private isStale(cached: Response): boolean {
    const storedAt = Number(cached.headers.get(STORED_AT_HEADER));
    const age = this.clock.now().millisecondsSinceEpoch - storedAt;
    return !Number.isFinite(age) || age < 0 || age >= USER_IMAGE_STALE_PERIOD_MS;
  }
}
