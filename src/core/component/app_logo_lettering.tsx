import './app_logo_lettering.css';

import { AppLogo } from './app_logo';
import { ContextualColor } from './contextual_color';

export interface AppLogoLetteringProps {
  /** The logo's height in pixels; the lettering scales with it. */
  readonly height: number;
}

/** The app's logo with its name beside it. */
export function AppLogoLettering({ height }: AppLogoLetteringProps) {
  return (
    <div className="app-logo-lettering">
      <AppLogo size={height} />
      <div
        className="app-logo-lettering__name"
        aria-hidden="true"
        style={{ fontSize: height * 0.36, color: ContextualColor.highlight(700) }}
      >
        <span className="app-logo-lettering__first">Quvel</span>
        <span style={{ color: ContextualColor.HIGHLIGHT.color }}>Rurarirovu</span>
      </div>
    </div>
  );
}
