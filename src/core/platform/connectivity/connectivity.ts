import type { Observable } from 'rxjs';

/** The kind of network connection the device has. */
export enum ConnectivityType {
  wifi = 'wifi',
  mobile = 'mobile',
  ethernet = 'ethernet',
  vpn = 'vpn',
  bluetooth = 'bluetooth',
  other = 'other',
  none = 'none',
}

/** The device's network connection, as far as the platform reports it. */
export interface Connectivity {
  /**
   * Each change of the connection with its new kind, while subscribed; the present state is not
   * reported on subscription.
   */
  onConnectivityChanged(): Observable<ConnectivityType>;
}
