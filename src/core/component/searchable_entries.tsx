import './searchable_entries.css';

import type { ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';

import { useAppLocalizations } from '@/modules/app/localization/use_app_localizations';

import { Resource } from '../service/rest/resource';
import { ObjectSearchTextField } from './form/object_search_text_field';
import type { SearchableList } from './list/searchable_list';
import { TextBody } from './text_body';

/** The search field is offered from this many loaded entries on. */
export const SEARCH_FIELD_MIN_ENTRIES = 10;

export interface SearchableEntriesProps<E> {
  readonly shown: readonly E[];
  readonly subject: BehaviorSubject<Resource<E[]>>;
  readonly search: SearchableList<E>;
  readonly hint: string;
  /** Whether the field is offered; from `SEARCH_FIELD_MIN_ENTRIES` loaded entries on when left out. */
  readonly searchOffered?: boolean;
  /** Keeps the field under the top bar of a sliver page while the entries scroll. */
  readonly pinned?: boolean;
  /** Draws the entries that the subject holds; never called with none. */
  readonly children: (shown: readonly E[]) => ReactNode;
}

/**
 * A loaded list with its search: the search publishes the filtered entries on the list's own
 * subject with the subject's current status, so the list renders only what the subject holds.
 */
export function SearchableEntries<E>({
  shown,
  subject,
  search,
  hint,
  searchOffered,
  pinned = false,
  children,
}: SearchableEntriesProps<E>) {
  const texts = useAppLocalizations();
  const loaded = search.entries;
  const emit = (entries: E[]): void => {
    subject.next(new Resource(subject.value.status, entries));
  };
  return (
    <>
      {(searchOffered ?? loaded.length >= SEARCH_FIELD_MIN_ENTRIES) && (
        <div className={pinned ? 'searchable-entries__field--pinned' : undefined}>
          <ObjectSearchTextField
            controller={search.searchController}
            searchTerm={search.searchTermSubject}
            hint={hint}
            onChanged={(text) => {
              search.searchTermSubject.next(text);
              emit(text === '' ? [...loaded] : search.filterBySearchTerm(text));
            }}
            onClear={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              search.clearFilter();
              emit([...loaded]);
            }}
          />
        </div>
      )}
      {shown.length === 0 ? (
        <div style={{ textAlign: 'center', padding: 16 }}>
          <TextBody text={texts.getString('GENERAL+TEXT_NO_SEARCH_RESULTS')} />
        </div>
      ) : (
        children(shown)
      )}
    </>
  );
}
