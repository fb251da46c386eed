/** The empty space at the top of a scrolling page's content. */
export function PageContentPaddingTop() {
  return <div style={{ height: 32 }} />;
}
