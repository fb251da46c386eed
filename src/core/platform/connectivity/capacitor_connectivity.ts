import { Capacitor } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';

import type { Connectivity } from './connectivity';
import { ConnectivityType } from './connectivity';

const NATIVE_TYPES: Readonly<Record<ConnectionStatus['connectionType'], ConnectivityType>> = {
  wifi: ConnectivityType.wifi,
  cellular: ConnectivityType.mobile,
  none: ConnectivityType.none,
  unknown: ConnectivityType.other,
};

/** Connectivity through Capacitor's network plugin. */
export class CapacitorConnectivity implements Connectivity {
  constructor(
    private readonly isNativePlatform: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  onConnectivityChanged(): Observable<ConnectivityType> {
    return new Observable<ConnectivityType>((subscriber) => {
      const listener = Network.addListener('networkStatusChange', (status) => {
        subscriber.next(this.typeOf(status));
      });
      return () => {
        void listener.then((handle) => handle.remove());
      };
    });
  }

  /**
   * A browser only tells online from offline (its guess of the connection type follows the speed,
   * not the medium), so there being online counts as wifi.
   */
  private typeOf(status: ConnectionStatus): ConnectivityType {
    if (!status.connected) return ConnectivityType.none;
    if (!this.isNativePlatform()) return ConnectivityType.wifi;
    return NATIVE_TYPES[status.connectionType];
  }
}
