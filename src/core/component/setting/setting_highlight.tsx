import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';

import { ContextualColor } from '../contextual_color';
import type { SettingHighlightController } from './setting_highlight_controller';

const STEP_MS = 100;
/** Forward, back, forward, back, forward: the row flashes three times and stays tinted. */
const FLASH_STEPS = 5;

export interface SettingHighlightProps {
  readonly controller?: SettingHighlightController;
  readonly children: ReactNode;
}

/** Paints its child's background with a tint of the primary colour when its controller says so. */
export function SettingHighlight({ controller, children }: SettingHighlightProps) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (controller === undefined) return undefined;
    return controller.bind(async () => {
      const target = element.current;
      if (target === null) return;
      const tint = ContextualColor.highlight(100);
      const keyframes = Array.from({ length: FLASH_STEPS + 1 }, (_, step) => ({
        backgroundColor: step % 2 === 0 ? 'transparent' : tint,
      }));
      await target.animate(keyframes, { duration: STEP_MS * FLASH_STEPS, fill: 'forwards' })
        .finished;
    });
  }, [controller]);
  return <div ref={element}>{children}</div>;
}
