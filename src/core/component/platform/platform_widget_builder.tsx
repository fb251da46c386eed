import type { ReactNode } from 'react';

import type { PlatformType } from '../../platform/platform_info/platform_type';
import { PlatformUtils } from '../../platform/platform_info/platform_utils';

export interface PlatformWidgetBuilderProps {
  readonly android: () => ReactNode;
  readonly ios: () => ReactNode;
  readonly platformType: PlatformType;
}

/** Builds the Material variant for Adaptive and Android, the iOS variant for iOS, on any device. */
export function PlatformWidgetBuilder({ android, ios, platformType }: PlatformWidgetBuilderProps) {
  return <>{PlatformUtils.runFunctionByPlatform(android, ios, { platformType })}</>;
}
