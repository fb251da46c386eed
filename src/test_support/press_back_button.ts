import { act } from '@testing-library/react';

type BackButtonHandler = (processNextHandler: () => void) => void;

/**
 * Presses the system back button as Ionic dispatches it: the handler of the highest priority runs,
 * and the next lower one only when it passes the press on. `passedOn` tells whether the last handler
 * passed it on to the platform (which would leave the app).
 */
export function pressBackButton(): { passedOn: boolean } {
  const result = { passedOn: false };
  const handlers: { priority: number; handler: BackButtonHandler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: BackButtonHandler) => {
          handlers.push({ priority, handler });
        },
      },
    }),
  );
  const byPriority = handlers.sort((a, b) => b.priority - a.priority);
  const run = (index: number): void => {
    const next = byPriority[index];
    if (next === undefined) {
      result.passedOn = true;
      return;
    }
    next.handler(() => {
      run(index + 1);
    });
  };
  act(() => {
    run(0);
  });
  return result;
}
