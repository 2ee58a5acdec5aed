export { isPlainObject, JsonConvertException, JsonTypeError, MissingOperationError } from './errors';
export {
  addRecordCodecs,
  codecSupport,
  defineRecord,
  JsonConvert,
  type RecordBase,
  type RecordCodec,
  readerOf,
  recordRegistry,
  registeredRecordClasses,
  schemaShape,
  writerOf,
} from './json_convert';
export { admitsNull, JsonType, type JsonTypeArg, type JsonTypeDesc, type JsonTypeKind, listFits } from './json_type';
export { RECORD_TYPE_NAMES, RecordRegistry, type RecordTypeName, type RegistryEntry } from './registry';
export {
  bool,
  type FieldOptions,
  type FieldSpec,
  type FieldsOf,
  int,
  isExactRecordClass,
  isRecordClass,
  type JsonMap,
  listOf,
  type RecordClass,
  rawList,
  rec,
  text,
  type WireKind,
  type WireType,
} from './wire_types';
