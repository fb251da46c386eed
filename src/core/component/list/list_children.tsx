import type { Key, ReactNode } from 'react';
import { Fragment } from 'react';

import { ListItemSeparator } from './list_item_separator';

export interface ListBuilderProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T) => ReactNode;
  /** Between two items; the fixed 16 px gap when left out. */
  readonly separatorBuilder?: () => ReactNode;
  /** No separator at all. */
  readonly wrapped?: boolean;
  /** React's key of an item; its position when left out. */
  readonly itemKey?: (item: T, index: number) => Key;
}

/** The items with their separators, in order. */
export function listChildren<T>({
  items,
  itemBuilder,
  separatorBuilder,
  wrapped = false,
  itemKey,
}: ListBuilderProps<T>): ReactNode[] {
  const separator = (): ReactNode => {
    if (wrapped) return null;
    return separatorBuilder === undefined ? <ListItemSeparator /> : separatorBuilder();
  };
  return items.map((item, index) => (
    <Fragment key={itemKey?.(item, index) ?? index}>
      {index > 0 && separator()}
      {itemBuilder(item)}
    </Fragment>
  ));
}
