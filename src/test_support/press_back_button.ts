import { act } from '@testing-library/react';

import { dispatchBackButton } from './dispatch_back_button';

/**
 * Presses the system back button as Ionic dispatches it. `passedOn` tells whether the last handler
 * passed it on to the platform (which would leave the app).
 */
export function pressBackButton(): { passedOn: boolean } {
  const result = { passedOn: false };
  act(() => {
    result.passedOn = dispatchBackButton();
  });
  return result;
}
