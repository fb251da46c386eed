import { AppIcon } from '../../core/component/icon/app_icon';
import type { IconData } from '../../core/component/icon/icon_data';
import { Medium, MEDIUM_INFO } from './medium';
import { MeterIcons } from './meter_icons';

const COLORED_SIZE = 34;

const GLYPHS: Readonly<Record<Medium, IconData | null>> = {
  [Medium.ELECTRICITY]: MeterIcons.bolt,
  [Medium.HEAT]: MeterIcons.flame,
  [Medium.WATER]: MeterIcons.drop,
  [Medium.UNKNOWN_API_VALUE]: null,
};

/** `0xAARRGGBB` as a CSS colour. */
function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

export interface MeterMediumIconProps {
  readonly medium: Medium;
  /** The surrounding text's size when left out. */
  readonly size?: number;
  /** Takes the surrounding text's colour instead of the medium's own. */
  readonly uncolored: boolean;
}

/** A meter's medium as its glyph; an unknown medium has none. */
export function MeterMediumIcon({ medium, size, uncolored }: MeterMediumIconProps) {
  const glyph = GLYPHS[medium];
  if (glyph === null) return null;
  return (
    <AppIcon
      icon={glyph}
      size={size ?? COLORED_SIZE}
      color={uncolored ? undefined : cssColor(MEDIUM_INFO[medium].color)}
    />
  );
}

/** Nothing for an unknown medium; uncoloured it leaves colour and size to the surroundings. */
MeterMediumIcon.resolve = (medium: Medium, { uncolored = false }: { uncolored?: boolean } = {}) => {
  if (GLYPHS[medium] === null) return null;
  return uncolored ? (
    <MeterMediumIcon medium={medium} size={undefined} uncolored />
  ) : (
    <MeterMediumIcon medium={medium} size={COLORED_SIZE} uncolored={false} />
  );
};
