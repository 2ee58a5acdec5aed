/**
 * Type declarations for in-memory document builders: the PDF and the GBK text come back as a
 * Buffer at once, while the docx, the workbooks and the combined set need awaiting.
 */
export const PDF_PAGES: string[][];
export function makePdf(pages?: string[][]): Buffer;
export function makeDocx(
  heading: string,
  paragraphs: string[],
  links?: { text: string; url: string }[],
): Promise<Buffer>;
export type XlsxCell = string | number | Date | { formula: string; result: string | number };
export function makeXlsx(
  sheets: { name: string; rows: XlsxCell[][]; merges?: string[]; formats?: Record<string, string> }[],
): Promise<Buffer>;
export function makeBigXlsx(rows: number): Promise<Buffer>;
export function encodeGbk(text: string): Buffer;
export function docFixtures(): Promise<Record<string, Buffer>>;
