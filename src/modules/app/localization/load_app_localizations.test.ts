/*
 * Checks with a mocked asset reader that a failed load is not kept, while a successful one is
 * shared by later calls. The kept texts live at module level, so the order of the calls matters.
 */
import { describe, expect, it, vi } from 'vitest';

import { loadAssetText } from '@/core/platform/assets/load_asset_text';

import { loadAppLocalizations } from './load_app_localizations';

vi.mock('@/core/platform/assets/load_asset_text', () => ({ loadAssetText: vi.fn() }));

describe('loadAppLocalizations', () => {
  it('loads the texts once for the process, and again after a failed load', async () => {
    const loadText = vi.mocked(loadAssetText);
    loadText.mockRejectedValueOnce(new Error('The asset could not be loaded (503)'));
    loadText.mockResolvedValue('{ "common": { "app_name": "Quvel" } }');

    await expect(loadAppLocalizations()).rejects.toThrow('503');
    const texts = await loadAppLocalizations();
    expect(texts.getString('common+app_name')).toBe('Quvel');
    expect(await loadAppLocalizations()).toBe(texts);
    // Three calls make two reads: the rejected one and its retry; the third gets the kept object.
    expect(loadText).toHaveBeenCalledTimes(2);
    expect(loadText).toHaveBeenCalledWith('assets/localizations/de.json');
  });
});
