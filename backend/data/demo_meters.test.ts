/*
 * Checks the merged portfolio fixture for meters that other code and manual trials look up by id,
 * so that edits to the demo data cannot drop them unnoticed.
 */
import { describe, expect, it } from 'vitest';

import { loadPortfolioFixture } from './portfolio_fixture';

/**
 * Matches lower-case UUIDs only; generated ids such as "m-gs-75" fall through.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the demo meters', () => {
  const { meters } = loadPortfolioFixture();

  it('include meters with UUIDs, as the codes on meters carry them, one of them virtual', () => {
    const withUuid = meters.filter(({ id }) => UUID.test(id));
    expect(withUuid.length).toBeGreaterThanOrEqual(3);
    expect(withUuid.filter(({ virtual }) => virtual)).toHaveLength(1);
    expect(withUuid.filter(({ virtual }) => !virtual).length).toBeGreaterThanOrEqual(2);
  });

  it('keep the virtual heat sum', () => {
    expect(meters.find(({ id }) => id === 'm-summe-waerme')?.virtual).toBe(true);
  });
});
