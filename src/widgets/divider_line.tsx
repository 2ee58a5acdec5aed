/**
 * Thin line between the rows of a list. Drawn as a 0.5 px border: the browser gives a border at least
 * one device pixel wherever it falls, where a 0.5 px high box can round away to nothing.
 */
export function DividerLine() {
  return <hr style={{ height: 0, margin: 0, border: 'none', borderTop: '0.5px solid #D9D9D9', flex: 'none' }} />;
}
