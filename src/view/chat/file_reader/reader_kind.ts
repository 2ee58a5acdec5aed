/** What the reader does with a file, by its extension. */
export type ReaderKind = 'pdf' | 'docx' | 'xlsx' | 'txt' | 'other';

export function readerKindOf(ext: string): ReaderKind {
  switch (ext.toLowerCase()) {
    case 'pdf':
      return 'pdf';
    case 'docx':
      return 'docx';
    case 'xlsx':
      return 'xlsx';
    case 'txt':
      return 'txt';
    default:
      return 'other';
  }
}

/** The kind shown for a file the browser cannot read. */
export function kindLabel(ext: string): string {
  switch (ext.toLowerCase()) {
    case 'doc':
    case 'docx':
      return 'Word 文档';
    case 'xls':
    case 'xlsx':
      return 'Excel 表格';
    case 'ppt':
    case 'pptx':
      return 'PowerPoint 演示文稿';
    default:
      return ext ? `${ext.toUpperCase()} 文件` : '文件';
  }
}

/** A file size as people read it: 512 B, 1.5 KB, 2.3 MB. */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** A file that opens only with its password. */
export class LockedFile extends Error {
  constructor() {
    super('the file is encrypted');
    this.name = 'LockedFile';
  }
}
