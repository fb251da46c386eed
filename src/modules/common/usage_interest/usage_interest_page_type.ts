/** The three pages of the usage-interest screen, in page order. */
export enum UsageInterestPageType {
  interestor = 'interestor',
  decider = 'decider',
  capturer = 'capturer',
}
