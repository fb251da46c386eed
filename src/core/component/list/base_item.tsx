/*
 * Draws a rounded row around `ItemRow` and makes it a button only when `onPressed` is given. That
 * one prop decides the pointer cursor, the role, the `ion-activatable` class and the ripple
 * element together, so a row without it stays plain content.
 */
import './list.css';

import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { ContextualColor } from '../contextual_color';
import { BaseItemStyle } from './base_item_style';
import { ItemRow } from './item_row';

/** The ripple at 10 %: Ionic's ripple draws its colour at 16 %. */
const RIPPLE_COLORS: Record<BaseItemStyle, string> = {
  [BaseItemStyle.primary]: 'rgba(255, 255, 255, 0.625)',
  [BaseItemStyle.transparent]: 'rgba(97, 97, 97, 0.625)',
};

export interface BaseItemProps {
  readonly leading?: ReactNode;
  readonly content: ReactNode;
  readonly trailing?: ReactNode;
  readonly style: BaseItemStyle;
  /** Corner radius in pixels. */
  readonly borderRadius: number;
  /** A CSS border, for example `1px solid #5B99D9`. */
  readonly border?: string;
  readonly noHorizontalPadding?: boolean;
  readonly onPressed?: () => void;
}

/** A card-like row in the highlight colour or transparent, with rounded corners. */
export function BaseItem({
  leading,
  content,
  trailing,
  style,
  borderRadius,
  border,
  noHorizontalPadding = false,
  onPressed,
}: BaseItemProps) {
  // The cast is needed because `CSSProperties` does not know the custom property `--ripple-color`.
  // Values left undefined are not written to the element, so the transparent style sets no
  // background. The ripple alpha of 0.625 times Ionic's 0.16 gives the intended 0.1.
  const surface = {
    backgroundColor: style === BaseItemStyle.primary ? ContextualColor.HIGHLIGHT.color : undefined,
    borderRadius,
    border,
    cursor: onPressed === undefined ? undefined : 'pointer',
    '--ripple-color': RIPPLE_COLORS[style],
  } as CSSProperties;
  return (
    <div
      className={`app-base-item${noHorizontalPadding ? ' app-base-item--flush' : ''}${onPressed === undefined ? '' : ' ion-activatable'}`}
      style={surface}
      onClick={onPressed}
      role={onPressed === undefined ? undefined : 'button'}
    >
      <ItemRow leading={leading} content={content} trailing={trailing} />
      {onPressed !== undefined && <IonRippleEffect />}
    </div>
  );
}
