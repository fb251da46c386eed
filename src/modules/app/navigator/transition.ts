/** A running enter or leave animation; `finished` is false when it was cancelled. */
export interface Transition {
  readonly finished: Promise<boolean>;
  cancel(): void;
}

export type TransitionDirection = 'enter' | 'leave';
