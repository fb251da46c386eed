import './buttons.css';

import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';

import { ContextualColor } from '../contextual_color';
import { TextTitle } from '../text_title';

export interface AppRadioButtonProps {
  /** The buttons that exclude each other share it. */
  readonly group: string;
  readonly title: string;
  readonly selected: boolean;
  readonly onSelected: () => void;
}

/** A radio button with its title; a tap on the title selects it too. */
export function AppRadioButton({ group, title, selected, onSelected }: AppRadioButtonProps) {
  const colors = { '--app-radio-checked': ContextualColor.HIGHLIGHT.color } as CSSProperties;
  return (
    <label className="app-radio ion-activatable" style={colors}>
      <input
        type="radio"
        className="app-radio__input"
        name={group}
        checked={selected}
        onChange={onSelected}
      />
      <TextTitle text={title} />
      <IonRippleEffect />
    </label>
  );
}
