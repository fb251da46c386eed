/** One notification; a second one with the same id replaces the first. */
export class LocalNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    /** A route name opened when the notification is tapped, or empty for none. */
    readonly payload: string = '',
  ) {}
}
