/** The signed-in account's right on a district, district part or building. */
export enum AuthorizationType {
  UNKNOWN_API_VALUE = 'UNKNOWN_API_VALUE',
  NONE = 'NONE',
  FULLACCESS = 'FULLACCESS',
  READONLY = 'READONLY',
  JANITOR = 'JANITOR',
}
