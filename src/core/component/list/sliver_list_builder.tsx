import type { ListBuilderProps } from './list_children';
import { listChildren } from './list_children';

/** The items of a list as part of a scrolling page, which scrolls them with the rest. */
export function SliverListBuilder<T>(props: ListBuilderProps<T>) {
  return <>{listChildren(props)}</>;
}
