/** The action key of the keyboard; every action but NEXT closes the keyboard after it. */
export enum TextInputAction {
  DONE = 'done',
  GO = 'go',
  NEXT = 'next',
  SEARCH = 'search',
  SEND = 'send',
}
