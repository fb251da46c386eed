import type { ReactNode } from 'react';

/** How visible a disabled part stays unless it keeps its look. */
const DISABLED_OPACITY = 0.6;

export interface InteractivityProps {
  readonly enabled: boolean;
  readonly children: ReactNode;
  /** A disabled part keeps full opacity. */
  readonly withoutFading?: boolean;
}

/** Switches part of a screen between usable and not usable; a disabled part takes no input. */
export function Interactivity({ enabled, children, withoutFading = false }: InteractivityProps) {
  return (
    <div
      inert={!enabled}
      style={{
        pointerEvents: enabled ? undefined : 'none',
        opacity: enabled || withoutFading ? 1 : DISABLED_OPACITY,
      }}
    >
      {children}
    </div>
  );
}
