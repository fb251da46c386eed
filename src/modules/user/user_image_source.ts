/** Where a user's avatar picture comes from; never part of a JSON document. */
export enum UserImageSource {
  URL = 'URL',
  FILE = 'FILE',
}
