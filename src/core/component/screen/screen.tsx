/*
 * Lays out a page body with its optional bottom bar and floating button, and publishes through
 * `ScreenFrameContext` the functions that open its drawers. The drawers are not part of this tree:
 * a control below calls `openDrawer` or `openEndDrawer`, which hands the drawer node to the app
 * navigator.
 */
import './screen.css';

import type { ReactNode } from 'react';
import { useMemo } from 'react';

import { useAppNavigator } from '@/modules/app/navigator/use_app_navigator';

import type { ScreenFrame } from './screen_frame_context';
import { ScreenFrameContext } from './screen_frame_context';

export interface ScreenProps {
  readonly body: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly floatingActionButton?: ReactNode;
  readonly drawer?: ReactNode;
  readonly endDrawer?: ReactNode;
  /** Told true when the end drawer opens and false when it closes. */
  readonly onEndDrawerChanged?: (isOpened: boolean) => void;
}

/** The page frame of every screen: the body, an optional bottom bar, floating button and drawers. */
export function Screen({
  body,
  bottomNavigationBar,
  floatingActionButton,
  drawer,
  endDrawer,
  onEndDrawerChanged,
}: ScreenProps) {
  const navigator = useAppNavigator();
  // A missing drawer leaves its function undefined, and `TopBarLeading` relies on that to choose
  // between menu and back button. The memo keeps the context value stable only while callers pass
  // the same drawer nodes and callback; inline JSX yields a new frame on each render.
  const frame = useMemo<ScreenFrame>(
    () => ({
      openDrawer:
        drawer === undefined
          ? undefined
          : () => {
              void navigator.openDrawer(() => drawer);
            },
      openEndDrawer:
        endDrawer === undefined
          ? undefined
          : () => {
              const closed = navigator.openDrawer(() => endDrawer, { fromEnd: true });
              onEndDrawerChanged?.(true);
              // Runs as a promise callback, so false follows true even if the drawer has already
              // closed.
              void closed.then(() => onEndDrawerChanged?.(false));
            },
    }),
    [navigator, drawer, endDrawer, onEndDrawerChanged],
  );
  return (
    <ScreenFrameContext.Provider value={frame}>
      <div className="screen">
        <div className="screen__body">{body}</div>
        {floatingActionButton !== undefined && (
          <div className="screen__floating-action-button">{floatingActionButton}</div>
        )}
        {bottomNavigationBar}
      </div>
    </ScreenFrameContext.Provider>
  );
}
