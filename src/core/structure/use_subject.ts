import { useMemo, useSyncExternalStore } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

interface Snapshot<T> {
  readonly value: T | undefined;
}

interface SubjectStore<T> {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly getSnapshot: () => Snapshot<T>;
}

function subjectStore<T>(subject: Observable<T>): SubjectStore<T> {
  // Subjects that replay hand over their latest value synchronously on subscription.
  let snapshot: Snapshot<T> = { value: undefined };
  subject
    .subscribe((value) => {
      snapshot = { value };
    })
    .unsubscribe();
  return {
    subscribe: (onChange) => {
      const subscription = subject.subscribe((value) => {
        snapshot = { value };
        onChange();
      });
      return () => {
        subscription.unsubscribe();
      };
    },
    getSnapshot: () => snapshot,
  };
}

/**
 * Renders a subject's latest value. Every emission re-renders, even one that emits the same
 * (mutated) object again, which is how the session cache announces in-place changes.
 */
export function useSubject<T>(subject: BehaviorSubject<T>): T;
export function useSubject<T>(subject: Observable<T>): T | undefined;
export function useSubject<T>(subject: Observable<T>): T | undefined {
  const store = useMemo(() => subjectStore(subject), [subject]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot).value;
}
