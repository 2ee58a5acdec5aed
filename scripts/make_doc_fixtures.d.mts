export const PDF_PAGES: string[][];
export function makePdf(pages?: string[][]): Buffer;
export function makeDocx(heading: string, paragraphs: string[]): Promise<Buffer>;
export function makeXlsx(sheets: { name: string; rows: (string | number)[][] }[]): Promise<Buffer>;
export function encodeGbk(text: string): Buffer;
export function docFixtures(): Promise<Record<string, Buffer>>;
