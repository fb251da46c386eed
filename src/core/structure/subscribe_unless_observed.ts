import type { Observer, Subject, Subscription } from 'rxjs';

/**
 * Subscribes a screen's listener unless the subject has one already, so that a screen that renders
 * again, or a second screen state of the same visit, does not react twice to one outcome.
 */
export function subscribeUnlessObserved<T>(
  subject: Subject<T>,
  listener: Partial<Observer<T>> | ((value: T) => void),
): Subscription | null {
  if (subject.observed) return null;
  return subject.subscribe(listener);
}
