/** The logo grows with the pull: the offset less 15, the cloud a third of the offset. */
export function indicatorLogoSizes(offset: number): { logoSize: number; cloudSize: number } {
  return { logoSize: Math.max(0, offset - 15), cloudSize: offset / 3 };
}
