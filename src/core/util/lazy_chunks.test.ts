/*
 * Drives the idle-time preload of LazyChunks by hand, so that the order of fetches can be checked
 * without timers or a network. One helper stands in for the idle callback and the other for a
 * chunk's fetch; both queue their resolvers until the test releases them. A test alternates the
 * two: one idle period lets the preload pick a chunk, and ending that fetch lets it ask for the
 * next period. The shared log shows the resulting order.
 */
import { describe, expect, it } from 'vitest';

import { settlePromises } from '../../test_support/settle_promises';
import { LazyChunks } from './lazy_chunks';

/** Idle periods that come when the test lets one pass. */
function controlledIdle() {
  const waiting: (() => void)[] = [];
  return {
    idle: () =>
      new Promise<void>((resolve) => {
        waiting.push(resolve);
      }),
    async pass(): Promise<void> {
      // Grants the oldest waiting request. With none waiting this does nothing, so a test can
      // offer an idle period while the preload is busy with a fetch.
      waiting.shift()?.();
      await settlePromises();
    },
  };
}

/** A chunk whose fetch the test ends; `log` records when fetches start and end. */
function chunk(name: string, log: string[], outcome: 'ok' | 'fail' = 'ok') {
  // One entry per started fetch, oldest first, so a chunk that is loaded again after a failure
  // gets its own entry to end.
  const ends: (() => void)[] = [];
  return {
    load: () =>
      new Promise<string>((resolve, reject) => {
        log.push(`start ${name}`);
        ends.push(() => {
          log.push(`end ${name}`);
          if (outcome === 'ok') resolve(name);
          else reject(new TypeError(`Failed to fetch ${name}`));
        });
      }),
    async end(): Promise<void> {
      ends.shift()?.();
      await settlePromises();
    },
  };
}

describe('LazyChunks.preloadWhenIdle', () => {
  it('loads one chunk at a time, each in an idle period, then the ones the loaded code made', async () => {
    const log: string[] = [];
    const time = controlledIdle();
    const chunks = new LazyChunks(time.idle);
    const login = chunk('login', log);
    const dialog = chunk('dialog', log);
    const chart = chunk('chart', log);
    const loginChunk = chunks.of(() =>
      login.load().then((code) => {
        // Registers a further chunk only once the login code has arrived; the preload finds it
        // because it searches the list afresh in each round.
        chunks.of(chart.load);
        return code;
      }),
    );
    const dialogChunk = chunks.of(dialog.load);

    const done = chunks.preloadWhenIdle();
    expect(chunks.preloadWhenIdle()).toBe(done);
    expect(log).toEqual([]);
    await time.pass();
    expect(log).toEqual(['start login']);
    // The preload is still awaiting the login fetch and has not asked for another idle period, so
    // this one must start nothing.
    await time.pass();
    expect(log).toEqual(['start login']);
    await login.end();
    await time.pass();
    await dialog.end();
    await time.pass();
    await chart.end();
    // The loop ends only after one more idle period, in which it finds no chunk left; without it
    // `done` would stay pending.
    await time.pass();
    await done;

    expect(log).toEqual([
      'start login',
      'end login',
      'start dialog',
      'end dialog',
      'start chart',
      'end chart',
    ]);
    expect([loginChunk.loaded, dialogChunk.loaded]).toEqual(['login', 'dialog']);
  });

  it('waits for a chunk opened meanwhile before it starts the next, and never loads one twice', async () => {
    const log: string[] = [];
    const time = controlledIdle();
    const chunks = new LazyChunks(time.idle);
    const dashboard = chunk('dashboard', log);
    const contact = chunk('contact', log);
    chunks.of(dashboard.load);
    const contactChunk = chunks.of(contact.load);

    const done = chunks.preloadWhenIdle();
    // Starts the contact fetch at once, before the first idle period. The preload then prefers the
    // loading chunk to the dashboard, although that was registered first, and joins its pending
    // promise instead of fetching again.
    const opened = contactChunk.get();
    await time.pass();
    expect(log).toEqual(['start contact']);
    await contact.end();
    await expect(opened).resolves.toBe('contact');
    await time.pass();
    await dashboard.end();
    await time.pass();
    await done;

    expect(log).toEqual(['start contact', 'end contact', 'start dashboard', 'end dashboard']);
  });

  it('goes on past a chunk that fails, and leaves it to its first use', async () => {
    const log: string[] = [];
    const time = controlledIdle();
    const chunks = new LazyChunks(time.idle);
    const broken = chunk('broken', log, 'fail');
    const version = chunk('version', log);
    const brokenChunk = chunks.of(broken.load);
    const versionChunk = chunks.of(version.load);

    const done = chunks.preloadWhenIdle();
    await time.pass();
    await broken.end();
    await time.pass();
    await version.end();
    await time.pass();
    await done;

    expect(versionChunk.loaded).toBe('version');
    // The failure was swallowed by the preload and cleared the pending promise, so the next `get`
    // starts a second fetch.
    expect(brokenChunk.loaded).toBeUndefined();
    const retried = brokenChunk.get();
    expect(log.at(-1)).toBe('start broken');
    // The expectation is attached before the fetch ends, so the rejection already has a handler
    // when it occurs.
    const failed = expect(retried).rejects.toThrow('Failed to fetch broken');
    await broken.end();
    await failed;
  });
});
