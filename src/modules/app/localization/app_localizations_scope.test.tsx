/*
 * Checks that `AppLocalizationsScope` holds its children back until the texts are there. The asset
 * loader is mocked, so the texts come from a JSON string set in the test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { loadAssetText } from '@/core/platform/assets/load_asset_text';

import { AppLocalizationsScope } from './app_localizations_scope';
import { loadAppLocalizations } from './load_app_localizations';
import { useAppLocalizations } from './use_app_localizations';

vi.mock('@/core/platform/assets/load_asset_text', () => ({ loadAssetText: vi.fn() }));

function Greeting() {
  const texts = useAppLocalizations();
  return <p>{texts.getString('common+greeting')}</p>;
}

afterEach(() => {
  cleanup();
});

describe('AppLocalizationsScope', () => {
  it('shows its children once the texts have loaded, and at once when they already have', async () => {
    vi.mocked(loadAssetText).mockResolvedValue('{ "common": { "greeting": "Guten Tag" } }');
    const first = render(
      <AppLocalizationsScope>
        <Greeting />
      </AppLocalizationsScope>,
    );
    // Rendering children without texts would leave `Greeting` nothing to read from.
    expect(first.container.childElementCount).toBe(0);
    expect(await screen.findByText('Guten Tag')).toBeTruthy();
    first.unmount();

    // Once this has resolved, the second render has to show the text immediately, hence
    // `getByText`, which does not wait, in place of `findByText`.
    await loadAppLocalizations();
    render(
      <AppLocalizationsScope>
        <Greeting />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('Guten Tag')).toBeTruthy();
  });
});
