/*
 * Checks that loadAll turns a JSON list into package objects and refuses a document or an entry of
 * the wrong shape. Each test passes its own text loader, so no asset is read.
 */
import { describe, expect, it } from 'vitest';

import { IllegalStateException } from '@/core/error/illegal_state_exception';

import { OpenSourcePackage } from './open_source_package';

const RXJS = { name: 'rxjs', version: '7.8.2', license: 'Apache-2.0', texts: ['Apache License'] };

describe('OpenSourcePackage.loadAll', () => {
  it('reads the list the build wrote', async () => {
    const packages = await OpenSourcePackage.loadAll(() => Promise.resolve(JSON.stringify([RXJS])));
    expect(packages).toEqual([
      new OpenSourcePackage('rxjs', '7.8.2', 'Apache-2.0', ['Apache License']),
    ]);
  });

  // JSON.stringify omits a key whose value is undefined, so the second case reaches the parser as
  // an entry with no version key.
  it.each<[string, unknown]>([
    ['no list', { rxjs: RXJS }],
    ['an entry without version', [{ ...RXJS, version: undefined }]],
    ['texts that are not texts', [{ ...RXJS, texts: [1] }]],
    ['an entry that is no object', ['rxjs']],
  ])('refuses %s', async (_case, document) => {
    await expect(
      OpenSourcePackage.loadAll(() => Promise.resolve(JSON.stringify(document))),
    ).rejects.toBeInstanceOf(IllegalStateException);
  });
});
