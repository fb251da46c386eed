import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { DeviceUtils } from './device_utils';
import { useScreenMetrics } from './use_screen_metrics';

function SizeClass() {
  const metrics = useScreenMetrics();
  return (
    <p>
      {metrics.width}×{metrics.height} {DeviceUtils.getScreenSize(metrics)}{' '}
      {DeviceUtils.getFormFactor(metrics)}
    </p>
  );
}

describe('useScreenMetrics', () => {
  afterEach(async () => {
    cleanup();
    await page.viewport(414, 896);
  });

  it('follows the window through a rotation', async () => {
    await page.viewport(390, 844);
    render(<SizeClass />);
    expect(screen.getByText('390×844 SMALL PHONE')).toBeTruthy();

    await page.viewport(844, 390);
    await expect.poll(() => document.body.textContent).toContain('844×390 LARGE PHONE');
  });
});
