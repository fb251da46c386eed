/** Which variant of a widget or dialog to show: Adaptive and Android the Material one, iOS Cupertino. */
export enum PlatformType {
  Adaptive = 'Adaptive',
  Android = 'Android',
  iOS = 'iOS',
}
