import { BehaviorSubject } from 'rxjs';

import { TextEditingController } from '../form/text_editing_controller';

/** Whether an entry matches a search term that is already in lower case. */
export type SearchMatch<E> = (entry: E, lowerTerm: string) => boolean;

/** The search of the lists of named entries: the name contains the term, ignoring letter case. */
export const matchesName: SearchMatch<{ readonly name: string }> = ({ name }, lowerTerm) =>
  name.toLowerCase().includes(lowerTerm);

/**
 * The state of a loaded list that the user searches: the entries as loaded, the search field's
 * text and its term. The screen shows the filtered entries on the list's own subject.
 */
export class SearchableList<E> {
  readonly searchController = new TextEditingController();
  readonly searchTermSubject = new BehaviorSubject('');
  private loaded: E[] = [];

  constructor(private readonly matches: SearchMatch<E>) {}

  /** The last list received, unfiltered; empty before the first. */
  get entries(): E[] {
    return this.loaded;
  }

  setEntries(entries: E[]): void {
    this.loaded = entries;
  }

  /** The loaded entries, in their order, that match the term, ignoring letter case. */
  filterBySearchTerm(term: string): E[] {
    const lowerTerm = term.toLowerCase();
    return this.loaded.filter((entry) => this.matches(entry, lowerTerm));
  }

  clearFilter(): void {
    this.searchController.clear();
    this.searchTermSubject.next('');
  }
}
