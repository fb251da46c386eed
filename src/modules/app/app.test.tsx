import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ErrorCatcher } from '../../core/error/error_catcher';
import { IllegalArgumentException } from '../../core/error/illegal_argument_exception';
import { App } from './app';
import { AppLocalizationsContext } from './localization/app_localizations_context';

describe('App', () => {
  afterEach(() => {
    cleanup();
    document.documentElement.style.fontSize = '';
    vi.restoreAllMocks();
  });

  it('shows the hydrated Ionic app while the first route has no screen, and reports that route', async () => {
    const reported: unknown[] = [];
    vi.spyOn(ErrorCatcher, 'report').mockImplementation((error) => {
      reported.push(error);
    });

    const view = render(<App />);

    await waitFor(() => {
      expect(view.container.querySelector('ion-app.hydrated')).not.toBeNull();
    });
    expect(App.navigator.routeNames).toEqual([]);
    expect(reported).toEqual([expect.any(IllegalArgumentException)]);
    expect(String(reported[0])).toContain('"/"');
  });

  it('loads the German texts from the app assets for every screen below it', async () => {
    let seen: string | null = null;
    render(<App />);
    void App.navigator.pushPage('/probe', () => (
      <AppLocalizationsContext.Consumer>
        {(texts) => {
          seen = texts?.getString('DIALOG+ACTION_OK') ?? null;
          return null;
        }}
      </AppLocalizationsContext.Consumer>
    ));
    await waitFor(() => {
      expect(seen).toBe('OK');
    });
  });

  it('keeps the screen metrics up to date when the text is scaled', async () => {
    render(<App />);
    expect(App.mediaQueryData).toMatchObject({
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio,
      textScaleFactor: 1,
    });

    document.documentElement.style.fontSize = '20px';

    await waitFor(() => {
      expect(App.mediaQueryData?.textScaleFactor).toBe(1.25);
    });
  });
});
