/** The installed app as the platform describes it. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The device as the platform describes it. */
export interface DeviceInfo {
  readonly manufacturer: string;
  readonly model: string;
  /** The operating system's release, for example "15". */
  readonly osRelease: string;
  /** Android's SDK level; null on other systems. */
  readonly sdkLevel: number | null;
}

/** What the platform tells about the installed app and the device it runs on. */
export interface PlatformInfo {
  getPackageInfo(): Promise<PackageInfo>;
  getDeviceInfo(): Promise<DeviceInfo>;
}
