import { IllegalArgumentException } from '../../error/illegal_argument_exception';
import { PlatformType } from './platform_type';

/** Chooses between the Material (Android) and the Cupertino (iOS) variant of something. */
export class PlatformUtils {
  static runFunctionByPlatform<T>(
    android: () => T,
    ios: () => T,
    { platformType = PlatformType.Adaptive }: { platformType?: PlatformType } = {},
  ): T {
    switch (platformType) {
      case PlatformType.Adaptive:
      case PlatformType.Android:
        return android();
      case PlatformType.iOS:
        return ios();
      default:
        throw new IllegalArgumentException('Platform not supported');
    }
  }

  /** The app always shows the Material variant here. */
  static getValueByPlatformFunction<T>(android: () => T, _ios: () => T): T {
    return android();
  }
}
