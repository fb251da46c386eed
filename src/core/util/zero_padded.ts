/** A whole number of at least `digits` digits, with leading zeros; longer numbers stay whole. */
export function zeroPadded(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}
