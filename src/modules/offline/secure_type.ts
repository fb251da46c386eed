/** How an offline list is protected: open to everyone on the device, or by a 4-digit PIN. */
export enum SecureType {
  NONE = 'NONE',
  PIN = 'PIN',
}
