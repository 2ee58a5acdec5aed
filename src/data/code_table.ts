/** One row of a server code table, with the app's own selection mark. */
import './codecs/code_table';
import { bool, defineRecord, int, readerOf, text, writerOf } from './base';

export class CodeEntity extends defineRecord('CodeEntity', 56, [
  ['CODE_DESC', 'codeDesc', text],
  ['CODE_KEY', 'codeKey', text],
  ['CODE_PARAM', 'codeParam', text],
  ['CODE_VALUE', 'codeValue', text],
  ['COL_NAME', 'colName', text],
  ['ID', 'id', int],
  ['TAB_NAME', 'tabName', text],
  ['selected', 'selected', bool, { initial: false, notNull: true }],
]) {}
export const codeEntityFromJson = readerOf(CodeEntity);
export const codeEntityToJson = writerOf(CodeEntity);
