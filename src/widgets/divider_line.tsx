/** Thin line between the rows of a list. */
export function DividerLine() {
  return <hr style={{ height: 0.5, margin: 0, border: 'none', backgroundColor: '#D9D9D9', flex: 'none' }} />;
}
