/** The camera resolution that the QR-code scanner asks for, a device-wide setting. */
export enum QRCodeScannerCameraResolution {
  LOW = 'LOW',
  MEDIUM = 'MEDIUM',
  HIGH = 'HIGH',
  VERY_HIGH = 'VERY_HIGH',
  ULTRA_HIGH = 'ULTRA_HIGH',
}
