import layout from './layout/layout.module.css';

/** Thin line between the rows of a list: the shared hairline, which paints wherever it falls. */
export function DividerLine() {
  return <hr className={layout.hairline} style={{ margin: 0, border: 'none', overflow: 'visible' }} />;
}
