/*
 * Unmounts the navigator while a pushed page still waits for its lazily loaded transition code,
 * then checks that the late arrival reports no error.
 */
import '@ionic/react/css/core.css';

import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ErrorCatcher } from '@/core/error/error_catcher';
import { settlePromises } from '@/test_support/settle_promises';

import { AppNavigator } from './app_navigator';
import { AppNavigatorView } from './app_navigator_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a page transition', () => {
  // Runs before anything else in this file has loaded the transitions' code.
  it('lets a page leave the screen while its transition code loads, without an error', async () => {
    const report = vi.spyOn(ErrorCatcher, 'report').mockImplementation(() => undefined);
    const navigator = new AppNavigator((settings) => ({ settings, build: () => <h1>Seite</h1> }));
    void navigator.pushNamed('/');
    const { unmount } = render(<AppNavigatorView navigator={navigator} animated />);
    act(() => {
      void navigator.pushNamed('/dashboard');
    });
    // The load is pending here; unmounting empties the layer's page ref, so nothing is left to
    // animate when the code comes.
    unmount();

    // Without these two waits the check would run before the pending callbacks and pass whatever
    // they did.
    await import('./page_transitions');
    await settlePromises();
    expect(report).not.toHaveBeenCalled();
  });
});
