/**
 * Each value equals its member name and goes into JSON unchanged.
 */
export enum Gender {
  MALE = 'MALE',
  FEMALE = 'FEMALE',
  UNKNOWN_API_VALUE = 'UNKNOWN_API_VALUE',
}
