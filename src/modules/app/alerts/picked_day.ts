import { zeroPadded } from '@/core/util/zero_padded';

/** What a date picker starts at and the days it offers, both ends included. */
export interface DatePickerDates {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** The calendar day of a date in local time, as the date picker's value: "2024-03-05". */
export function isoDayOf(date: Date): string {
  return `${zeroPadded(date.getFullYear(), 4)}-${zeroPadded(date.getMonth() + 1, 2)}-${zeroPadded(date.getDate(), 2)}`;
}

/** The day the picker's value names, at 00:00 local time; undefined for no value. */
export function pickedDayOf(value: string | string[] | null | undefined): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (match === null) return undefined;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  return new Date(year, month - 1, day);
}
