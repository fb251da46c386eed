type BackButtonHandler = (processNextHandler: () => void) => void;

/**
 * Presses the system back button as Ionic dispatches it: the handler of the highest priority runs,
 * and the next lower one only when it passes the press on. True when the last handler passed it on
 * to the platform (which would leave the app). Self-contained, so that end-to-end tests can run it
 * inside the page.
 */
export function dispatchBackButton(): boolean {
  let passedOn = false;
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
      passedOn = true;
      return;
    }
    next.handler(() => {
      run(index + 1);
    });
  };
  run(0);
  return passedOn;
}
