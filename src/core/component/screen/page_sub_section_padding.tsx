/** The space between two sub-sections. */
export function PageSubSectionPadding() {
  return <div style={{ height: 24 }} />;
}
