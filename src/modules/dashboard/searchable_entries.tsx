import type { ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';

import { ObjectSearchTextField } from '../../core/component/form/object_search_text_field';
import type { SearchableList } from '../../core/component/list/searchable_list';
import { TextBody } from '../../core/component/text_body';
import { Resource } from '../../core/service/rest/resource';
import { useAppLocalizations } from '../app/localization/use_app_localizations';

/** The search field is offered from this many loaded entries on. */
export const SEARCH_FIELD_MIN_ENTRIES = 10;

export interface SearchableEntriesProps<E extends { readonly name: string }> {
  readonly shown: readonly E[];
  readonly subject: BehaviorSubject<Resource<E[]>>;
  readonly search: SearchableList<E>;
  readonly row: (entry: E) => ReactNode;
}

/**
 * A loaded list with its search: the search publishes the filtered entries on the list's own
 * subject with the subject's current status, so the list renders only what the subject holds.
 */
export function SearchableEntries<E extends { readonly name: string }>({
  shown,
  subject,
  search,
  row,
}: SearchableEntriesProps<E>) {
  const texts = useAppLocalizations();
  const loaded = search.entries;
  const emit = (entries: E[]): void => {
    subject.next(new Resource(subject.value.status, entries));
  };
  return (
    <>
      {loaded.length >= SEARCH_FIELD_MIN_ENTRIES && (
        <ObjectSearchTextField
          controller={search.searchController}
          searchTerm={search.searchTermSubject}
          hint="Suche nach Namen"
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
      )}
      {shown.length === 0 ? (
        <div style={{ textAlign: 'center', padding: 16 }}>
          <TextBody text={texts.getString('GENERAL+TEXT_NO_SEARCH_RESULTS')} />
        </div>
      ) : (
        shown.map(row)
      )}
    </>
  );
}
