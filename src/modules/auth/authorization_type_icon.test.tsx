/*
 * Renders the icon once for each of the five authorization types and compares glyph, computed
 * colour and width with a table. The width check relies on real layout, since a DOM that does no
 * layout reports 0 instead of 24.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { cssRgb } from '../../test_support/css_rgb';
import { AuthorizationType } from './authorization_type';
import { AuthorizationTypeIcon } from './authorization_type_icon';

afterEach(() => {
  cleanup();
});

describe('AuthorizationTypeIcon', () => {
  it.each([
    [AuthorizationType.FULLACCESS, 'check', '#03AC13'],
    [AuthorizationType.READONLY, 'visibility', '#FABD02'],
    [AuthorizationType.JANITOR, 'edit', '#FABD02'],
    [AuthorizationType.NONE, null, '#616161'],
    [AuthorizationType.UNKNOWN_API_VALUE, null, '#616161'],
  ])('shows %s as %s in %s, always in the space of an icon', (type, glyph, color) => {
    const { container } = render(<AuthorizationTypeIcon authorizationType={type} />);

    const place = container.querySelector<HTMLElement>('.authorization-type-icon')!;
    // A missing icon yields undefined, which becomes null to match the table's null.
    expect(place.querySelector('.app-icon')?.textContent ?? null).toBe(glyph);
    expect(getComputedStyle(place).color).toBe(cssRgb(color));
    expect(place.getBoundingClientRect().width).toBe(24);
  });
});
