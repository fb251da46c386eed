/*
 * Pins the header's look at chosen scroll positions by calling the delegate's static functions
 * directly, without rendering anything.
 */
import { describe, expect, it } from 'vitest';

import { IncidentDetailsTopBarDelegate } from './incident_details_top_bar_delegate';

/**
 * The table below scales this maximum by fractions, so its rows do not depend on the inset.
 */
const { maxExtent } = IncidentDetailsTopBarDelegate.extents(0);
const GREY = '#616161';
const WHITE = '#FFFFFF';
const PRIMARY = '#3A91BF';

describe('IncidentDetailsTopBarDelegate', () => {
  it('spans one toolbar collapsed and two expanded, each with the top inset', () => {
    // 80 is the inset of 24 plus a toolbar of 56; 160 doubles that sum, inset included.
    expect(IncidentDetailsTopBarDelegate.extents(24)).toEqual({ minExtent: 80, maxExtent: 160 });
  });

  // At 0.25 the look is halfway, so size 22 lies midway between 28 and 16, while the colours
  // switch only at 0.5.
  it.each([
    // scrolled part of the maximum extent, background, icons and name, name size and weight, label size
    [0, 'transparent', GREY, 28, 200, 14],
    [0.25, 'transparent', GREY, 22, 300, 13],
    [0.5, PRIMARY, WHITE, 16, 400, 12],
    [1, PRIMARY, WHITE, 16, 400, 12],
  ])(
    'at %f of its extent: %s with %s, name %ipx %i, label %ipx',
    (part, bg, fg, size, weight, label) => {
      const look = IncidentDetailsTopBarDelegate.appearance(maxExtent * part, maxExtent);

      expect([look.backgroundColor, look.iconColor, look.name.color]).toEqual([bg, fg, fg]);
      expect([look.name.fontSize, look.name.fontWeight]).toEqual([size, weight]);
      expect([look.label.fontSize, look.label.color]).toEqual([label, WHITE]);
    },
  );

  it('moves the title from the bottom left to the middle, past the back button', () => {
    const expanded = IncidentDetailsTopBarDelegate.appearance(0, maxExtent);
    // Half the maximum is the collapsed height, where the movement is complete.
    const collapsed = IncidentDetailsTopBarDelegate.appearance(maxExtent / 2, maxExtent);

    expect([expanded.titleVerticalFraction, expanded.titlePaddingLeft]).toEqual([1, 16]);
    expect([collapsed.titleVerticalFraction, collapsed.titlePaddingLeft]).toEqual([0.5, 64]);
  });
});
