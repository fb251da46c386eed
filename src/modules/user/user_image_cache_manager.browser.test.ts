/*
 * Checks the picture cache against the browser's own Cache Storage, with a scripted fetch and a
 * clock that the tests advance by hand. Responses queued in `answers` are used up in order, and
 * each requested address lands in `fetched`, whose length tells a cached picture from a loaded
 * one. The named cache outlives a test, so both hooks delete it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeClock } from '../../core/platform/clock/fake_clock';
import type { ImageFetch } from './user_image_cache_manager';
import { USER_IMAGE_STALE_PERIOD_MS, UserImageCacheManager } from './user_image_cache_manager';

const URL_OF_PICTURE = 'https://bilder.example.org/u-1.jpg';

let clock: FakeClock;
let answers: (() => Response)[];
let fetched: string[];

/**
 * With nothing queued it rejects like the platform's fetch without a network, so a test goes
 * offline by queuing no answer.
 */
const fetchImage: ImageFetch = (url) => {
  fetched.push(url);
  const answer = answers.shift();
  return answer ? Promise.resolve(answer()) : Promise.reject(new TypeError('Failed to fetch'));
};

const picture = (text: string) => () => new Response(new Blob([text], { type: 'image/jpeg' }));

beforeEach(async () => {
  await caches.delete('cached_user_images');
  clock = new FakeClock();
  answers = [];
  fetched = [];
});

afterEach(async () => {
  vi.restoreAllMocks();
  await caches.delete('cached_user_images');
});

describe('UserImageCacheManager', () => {
  it('keeps a picture for a day and loads it again after that', async () => {
    const manager = new UserImageCacheManager(caches, fetchImage, clock);
    answers.push(picture('erstes'), picture('zweites'));

    expect(await (await manager.getImage(URL_OF_PICTURE)).text()).toBe('erstes');
    // At an age of 86,399,999 ms the entry is still served.
    clock.advance(USER_IMAGE_STALE_PERIOD_MS - 1);
    expect(await (await manager.getImage(URL_OF_PICTURE)).text()).toBe('erstes');
    expect(fetched).toHaveLength(1);

    // One millisecond later the age equals the limit of 86,400,000 ms, which already counts as
    // stale.
    clock.advance(1);
    expect(await (await manager.getImage(URL_OF_PICTURE)).text()).toBe('zweites');
    expect(fetched).toHaveLength(2);
    expect(await caches.has('cached_user_images')).toBe(true);
  });

  it('shows a stale picture that cannot be loaded again, and fails without one', async () => {
    const manager = new UserImageCacheManager(caches, fetchImage, clock);
    answers.push(picture('alt'));
    await manager.getImage(URL_OF_PICTURE);
    clock.advance(USER_IMAGE_STALE_PERIOD_MS);
    // A 503 resolves instead of rejecting; getImage turns it into an error itself and then falls
    // back to the stale entry.
    answers.push(() => new Response('', { status: 503 }));

    expect(await (await manager.getImage(URL_OF_PICTURE)).text()).toBe('alt');
    await expect(manager.getImage('https://bilder.example.org/neu.jpg')).rejects.toThrow(
      'Failed to fetch',
    );
  });

  it('refuses an error answer as a picture', async () => {
    const manager = new UserImageCacheManager(caches, fetchImage, clock);
    answers.push(() => new Response('nicht gefunden', { status: 404 }));

    await expect(manager.getImage(URL_OF_PICTURE)).rejects.toThrow('404');
    // Had the 404 been stored, this call would return its text instead of loading.
    answers.push(picture('da'));
    expect(await (await manager.getImage(URL_OF_PICTURE)).text()).toBe('da');
  });

  it('fetches every time where there is no cache storage', async () => {
    const manager = new UserImageCacheManager(null, fetchImage, clock);
    answers.push(picture('a'), picture('b'));

    await manager.getImage(URL_OF_PICTURE);
    await manager.getImage(URL_OF_PICTURE);

    expect(fetched).toEqual([URL_OF_PICTURE, URL_OF_PICTURE]);
  });
});
