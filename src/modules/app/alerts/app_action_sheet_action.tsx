import type { ReactNode } from 'react';

import { ListItem } from '@/core/component/list/list_item';

export interface AppActionSheetActionProps {
  readonly title: ReactNode;
  readonly trailing?: ReactNode;
  /** Does what the caller decided; the callers close the sheet in it. */
  readonly onTap: () => void;
}

/** One row of an action sheet. */
export function AppActionSheetAction({ title, trailing, onTap }: AppActionSheetActionProps) {
  return <ListItem content={title} trailing={trailing} onTap={onTap} />;
}
