import { IllegalArgumentException } from '../error/illegal_argument_exception';

/** A weekday with its German long and short name; numbered 1 (Monday) to 7 (Sunday). */
export class DayOfWeek {
  static readonly MONDAY = new DayOfWeek('MONDAY', 'Montag', 'Mo');
  static readonly TUESDAY = new DayOfWeek('TUESDAY', 'Dienstag', 'Di');
  static readonly WEDNESDAY = new DayOfWeek('WEDNESDAY', 'Mittwoch', 'Mi');
  static readonly THURSDAY = new DayOfWeek('THURSDAY', 'Donnerstag', 'Do');
  static readonly FRIDAY = new DayOfWeek('FRIDAY', 'Freitag', 'Fr');
  static readonly SATURDAY = new DayOfWeek('SATURDAY', 'Samstag', 'Sa');
  static readonly SUNDAY = new DayOfWeek('SUNDAY', 'Sonntag', 'So');

  /** In member order, Monday first. */
  static readonly values: readonly DayOfWeek[] = [
    DayOfWeek.MONDAY,
    DayOfWeek.TUESDAY,
    DayOfWeek.WEDNESDAY,
    DayOfWeek.THURSDAY,
    DayOfWeek.FRIDAY,
    DayOfWeek.SATURDAY,
    DayOfWeek.SUNDAY,
  ];

  private constructor(
    readonly name: string,
    readonly longName: string,
    readonly shortName: string,
  ) {}

  /** The weekday of an ISO weekday number, 1 being Monday. */
  static of(dayOfWeek: number): DayOfWeek {
    const day = Number.isInteger(dayOfWeek) ? DayOfWeek.values[dayOfWeek - 1] : undefined;
    if (day === undefined) {
      throw new IllegalArgumentException(
        `dayOfWeek must be in the range of 1 to 7 but was ${dayOfWeek}`,
      );
    }
    return day;
  }
}
