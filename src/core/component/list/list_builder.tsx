import './list.css';

import type { ListBuilderProps } from './list_children';
import { listChildren } from './list_children';

/** A list that scrolls by itself, with a 16 px gap between items unless told otherwise. */
export function ListBuilder<T>(props: ListBuilderProps<T>) {
  return <div className="app-list-builder">{listChildren(props)}</div>;
}
