import './sheets.css';

import type { ReactElement, ReactNode } from 'react';
import { Fragment } from 'react';

import { ScreenSizeConstraintBox } from '@/core/component/list/screen_size_constraint_box';
import { ScreenSizeConstraints } from '@/core/component/list/screen_size_constraints';

import type { AppActionSheetActionProps } from './app_action_sheet_action';

export interface AppActionSheetProps {
  /** The header. */
  readonly title: ReactNode;
  readonly actions?: readonly ReactElement<AppActionSheetActionProps>[];
  /** Shown instead of the actions when given. */
  readonly body?: ReactNode;
  /** Narrows the sheet on large screens (80 % on LARGE, 60 % on EXTRA_LARGE). */
  readonly constrained?: boolean;
}

/** The content of every bottom sheet: drag handle, title, divider, then the body or the actions. */
export function AppActionSheet({
  title,
  actions = [],
  body,
  constrained = false,
}: AppActionSheetProps) {
  const card = (
    <div className="app-action-sheet">
      <div className="app-action-sheet__handle" />
      <div className="app-action-sheet__title">{title}</div>
      <div className="app-action-sheet__divider" />
      {body ?? (
        <div className="app-action-sheet__actions">
          {actions.map((action, index) => (
            <Fragment key={action.key ?? index}>
              {index > 0 && <div className="app-action-sheet__divider" />}
              {action}
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
  return constrained ? (
    <ScreenSizeConstraintBox constraints={ScreenSizeConstraints.DEFAULT}>
      {card}
    </ScreenSizeConstraintBox>
  ) : (
    card
  );
}
