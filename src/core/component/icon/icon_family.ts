/** The icon fonts the app ships; the value is the font family. */
export enum IconFamily {
  MATERIAL = 'Material Icons',
  MATERIAL_ROUND = 'Material Icons Round',
  MATERIAL_OUTLINED = 'Material Icons Outlined',
  FONT_AWESOME_SOLID = 'Font Awesome Solid',
  FONT_AWESOME_REGULAR = 'Font Awesome Regular',
}
