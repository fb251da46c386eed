/*
 * Drives the plugin's web implementation with synthetic window events and checks which connection
 * types come out. Everything received lands in one array, which is compared only after
 * unsubscribing, so an event sent after that would show up as a wrong last entry.
 */
import { describe, expect, it, vi } from 'vitest';

import { CapacitorConnectivity } from './capacitor_connectivity';
import { ConnectivityType } from './connectivity';

describe('CapacitorConnectivity in a browser', () => {
  it('reports going offline as none and coming back online as wifi, until unsubscribed', async () => {
    const changes: ConnectivityType[] = [];
    const subscription = new CapacitorConnectivity().onConnectivityChanged().subscribe((type) => {
      changes.push(type);
    });

    // The plugin's web side starts listening once its module has loaded.
    await vi.waitFor(() => {
      window.dispatchEvent(new Event('offline'));
      expect(changes.length).toBeGreaterThan(0);
    });
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    window.dispatchEvent(new Event('offline'));

    expect(changes.at(-1)).toBe(ConnectivityType.wifi);
    // The wait may send 'offline' several times before it passes, so the entries before the last
    // are compared as a set.
    expect(new Set(changes.slice(0, -1))).toEqual(new Set([ConnectivityType.none]));
  });
});
