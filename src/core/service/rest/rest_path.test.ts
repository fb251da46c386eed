/*
 * Checks that a parameter placed in a restPath template stays one segment of the path, whatever
 * characters it holds.
 */
import { describe, expect, it } from 'vitest';

import { IllegalArgumentException } from '../../error/illegal_argument_exception';
import { restPath } from './rest_path';

describe('restPath', () => {
  it.each([
    ['a plain id', 'M7', '/services/app/meters/M7/measurements/42'],
    ['a blank and a slash', 'WZ 30/15', '/services/app/meters/WZ%2030%2F15/measurements/42'],
    ['a query and a fragment', 'm?x=1#y', '/services/app/meters/m%3Fx%3D1%23y/measurements/42'],
    ['dots inside an id', '...', '/services/app/meters/.../measurements/42'],
    ['umlauts', 'Zähler', '/services/app/meters/Z%C3%A4hler/measurements/42'],
  ])('keeps %s inside its segment', (_case, meterId, path) => {
    expect(restPath`/services/app/meters/${meterId}/measurements/${42}`).toBe(path);
  });

  // Encoding cannot help here, since encodeURIComponent leaves dots as they are. Only these two
  // exact texts are refused; three dots pass, as the table above shows.
  it.each(['.', '..'])('refuses "%s", which a URL parser would resolve as a step', (id) => {
    expect(() => restPath`/services/app/meters/${id}`).toThrow(IllegalArgumentException);
  });
});
