/** The keyboard a text field asks for. */
export enum KeyboardType {
  TEXT = 'TEXT',
  MULTILINE = 'MULTILINE',
  NUMBER = 'NUMBER',
  PHONE = 'PHONE',
  EMAIL_ADDRESS = 'EMAIL_ADDRESS',
  URL = 'URL',
}
