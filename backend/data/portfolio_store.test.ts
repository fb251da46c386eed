/*
 * Builds stores from the shipped fixtures, first as they are and then with one kind of reference
 * broken, to show that loading stops on ids that lead nowhere.
 */
import { describe, expect, it } from 'vitest';

import type { PortfolioFixture } from './portfolio_fixture';
import { loadPortfolioFixture } from './portfolio_fixture';
import { PortfolioStore } from './portfolio_store';

/**
 * Months count from 0, so this is 5 March 2024, local time.
 */
const clock = () => new Date(2024, 2, 5);

describe('the portfolio store', () => {
  it('takes the shipped fixtures', () => {
    expect(() => PortfolioStore.fromFixture(loadPortfolioFixture(), clock)).not.toThrow();
  });

  // Each row changes a copy, leaving the loaded fixture as it was.
  it.each<[string, (fixture: PortfolioFixture) => PortfolioFixture, string]>([
    [
      'a meter in an unknown building',
      (fixture) => ({
        ...fixture,
        meters: fixture.meters.map((meter) => ({ ...meter, buildingId: 'b-weg' })),
      }),
      'b-weg',
    ],
    [
      'a grant of an unknown user',
      (fixture) => ({
        ...fixture,
        grants: fixture.grants.map((grant) => ({ ...grant, userId: 'u-weg' })),
      }),
      'u-weg',
    ],
    [
      'a reading by an unknown user',
      (fixture) => ({
        ...fixture,
        meters: fixture.meters.map((meter) => ({
          ...meter,
          history: meter.history && { ...meter.history, readers: ['u-fremd'] },
        })),
      }),
      'u-fremd',
    ],
  ])('refuses a fixture with %s, naming what is missing', (_case, breakIt, missing) => {
    // A string given to toThrow need only occur in the message, which joins all failures found.
    expect(() => PortfolioStore.fromFixture(breakIt(loadPortfolioFixture()), clock)).toThrow(
      missing,
    );
  });
});
