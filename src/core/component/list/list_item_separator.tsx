/** The fixed gap between the items of a list. */
export function ListItemSeparator() {
  return <div style={{ height: 16 }} />;
}
