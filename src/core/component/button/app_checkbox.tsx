import './buttons.css';

import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { ContextualColor } from '../contextual_color';
import { TextTitle } from '../text_title';

export interface AppCheckboxProps {
  /** Called with the new value; the caller renders the check box again with it. */
  readonly onChanged: (value: boolean) => void;
  readonly value: boolean;
  readonly title?: string;
  /** Wins over `title` when both are given. */
  readonly titleWidget?: ReactNode;
}

/** A row with a title and a check box at its end; a tap anywhere on the row toggles it. */
export function AppCheckbox({ onChanged, value, title, titleWidget }: AppCheckboxProps) {
  const colors = {
    '--app-checkbox-border': ContextualColor.DEFAULT.color,
    '--app-checkbox-checked': ContextualColor.HIGHLIGHT.color,
  } as CSSProperties;
  return (
    <label className="app-checkbox ion-activatable" style={colors}>
      <span className="app-checkbox__title">
        {titleWidget ?? (title === undefined ? null : <TextTitle text={title} />)}
      </span>
      <span className="app-checkbox__box">
        <input
          type="checkbox"
          className="app-checkbox__input"
          checked={value}
          onChange={(event) => {
            onChanged(event.target.checked);
          }}
        />
      </span>
      <IonRippleEffect />
    </label>
  );
}
