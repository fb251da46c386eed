import { createContext } from 'react';

/** What the page frame around a top bar offers: the drawers it has. */
export interface ScreenFrame {
  /** Present when the frame has a drawer. */
  readonly openDrawer?: () => void;
  /** Present when the frame has an end drawer. */
  readonly openEndDrawer?: () => void;
}

export const ScreenFrameContext = createContext<ScreenFrame>({});
