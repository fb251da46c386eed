import { useContext } from 'react';

import type { ScreenFrame } from './screen_frame_context';
import { ScreenFrameContext } from './screen_frame_context';

/** The drawers of the page frame around the caller, to open them from a control of the page. */
export function useScreenFrame(): ScreenFrame {
  return useContext(ScreenFrameContext);
}
