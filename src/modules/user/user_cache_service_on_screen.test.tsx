/*
 * Renders a component that counts the open readings of a UserCacheService and checks that the
 * count follows what the cache emits. Deleting a reading shortens the array that was already shown
 * and emits that same object, so the first step fails if the subscription hook skips a value
 * identical to the last one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useSubject } from '../../core/structure/use_subject';
import { METER_DETAILS_DOCUMENT } from '../../test_support/entity_documents';
import { decoded } from '../../test_support/json_documents';
import { MeterDetails } from '../meter/meter_details';
import { UserCacheService } from './user_cache_service';

const openReading = (id: string) =>
  MeterDetails.fromJson(decoded({ ...METER_DETAILS_DOCUMENT, id }));

function OpenReadingsCount({ cache }: { cache: UserCacheService }) {
  const openReadings = useSubject(cache.openReadingsSubject);
  return <p>{openReadings === undefined ? 'lädt' : `${openReadings.length} offen`}</p>;
}

describe('UserCacheService on a screen', () => {
  it('renders again when a list changed in place is emitted again', () => {
    const cache = new UserCacheService();
    cache.updateOpenReadings([openReading('m-1'), openReading('m-2'), openReading('m-3')]);
    render(<OpenReadingsCount cache={cache} />);
    expect(screen.getByText('3 offen')).toBeTruthy();

    // Emitting inside act flushes the resulting render, so the query that follows sees the new
    // count.
    act(() => {
      cache.deleteOpenReadingInListByMeterId('m-2');
    });
    expect(screen.getByText('2 offen')).toBeTruthy();

    act(() => {
      cache.initializeWithEmptyLists();
    });
    expect(screen.getByText('0 offen')).toBeTruthy();
  });
});
