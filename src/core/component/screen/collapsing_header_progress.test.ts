/*
 * Checks the header's progress against a table of scrolled parts of a 112 px extent. Half of it,
 * 56 px, gives 0.5 with factor 1 but a full 1 with factor 2.
 */
import { describe, expect, it } from 'vitest';

import { collapsingHeaderProgress } from './collapsing_header_progress';

const MAX_EXTENT = 112;

describe('collapsingHeaderProgress', () => {
  it.each([
    // scrolled part of the maximum extent, factor, progress
    [0, 1, 0],
    [0.5, 1, 0.5],
    [1, 1, 1],
    [0, 2, 0],
    [0.5, 2, 1],
    [1, 2, 1],
    [0, 4, 0],
    [0.25, 4, 1],
    [0.5, 4, 1],
    [1, 4, 1],
  ])('at %f of the extent with factor %i is %f', (part, factor, progress) => {
    expect(collapsingHeaderProgress(MAX_EXTENT * part, MAX_EXTENT, factor)).toBe(progress);
  });

  it('is 0 before the header has been measured', () => {
    // Without the guard, 30 / 0 would be Infinity and end up as 1, a fully collapsed header.
    expect(collapsingHeaderProgress(30, 0, 2)).toBe(0);
  });
});
