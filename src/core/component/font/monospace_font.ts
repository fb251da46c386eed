import './monospace_font.css';

/** The font family of readings shown like a meter's counter. */
export const MONOSPACE_FONT_FAMILY = 'ShareTechMono';
