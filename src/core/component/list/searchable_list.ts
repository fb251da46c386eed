import { BehaviorSubject } from 'rxjs';

import { TextEditingController } from '../form/text_editing_controller';

/**
 * The state of a loaded list that the user searches by name: the entries as loaded, the search
 * field's text and its term. The screen shows the filtered entries on the list's own subject.
 */
export class SearchableList<E extends { readonly name: string }> {
  readonly searchController = new TextEditingController();
  readonly searchTermSubject = new BehaviorSubject('');
  private loaded: E[] = [];

  /** The last list received, unfiltered; empty before the first. */
  get entries(): E[] {
    return this.loaded;
  }

  setEntries(entries: E[]): void {
    this.loaded = entries;
  }

  /** The loaded entries, in their order, whose name contains the term, ignoring letter case. */
  filterBySearchTerm(term: string): E[] {
    const lowerTerm = term.toLowerCase();
    return this.loaded.filter(({ name }) => name.toLowerCase().includes(lowerTerm));
  }

  clearFilter(): void {
    this.searchController.clear();
    this.searchTermSubject.next('');
  }
}
