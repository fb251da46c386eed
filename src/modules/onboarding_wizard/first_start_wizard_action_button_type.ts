/** The buttons of the wizard's action row. */
export enum FirstStartWizardActionButtonType {
  previous = 'previous',
  next = 'next',
  skip = 'skip',
  finish = 'finish',
}
