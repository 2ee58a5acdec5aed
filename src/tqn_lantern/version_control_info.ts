/**
 * The version service's replies. Every key is read with its own type: a value of another type
 * makes the whole reply unreadable (the reader answers null), as the service never sends one.
 */

class Unreadable extends Error {}

type Json = Record<string, unknown>;

/**
 * Arrays are turned away because `typeof` calls them "object" too. Without that check `data: []`
 * would pass as an object whose keys are all absent, instead of making the reply unreadable.
 */
function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A missing key and an explicit null both read as null, while 1.5 or "1" throws and ends the
 * reading of the whole reply. A 0 comes back as 0, not null, which `readOffer` relies on when it
 * tests `err !== 0`.
 */
function int(o: Json, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new Unreadable(key);
}

function text(o: Json, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new Unreadable(key);
}

function bool(o: Json, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  throw new Unreadable(key);
}

/**
 * `read` runs only on a real object, and what it throws passes straight through, so a wrong type
 * at any depth reaches the exported reader.
 */
function obj<T>(o: Json, key: string, read: (j: Json) => T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (isObject(v)) return read(v);
  throw new Unreadable(key);
}

export interface GetVersionControlDataVersionControlDTO {
  controlCode: string | null;
  updateMessage: string | null;
}

export interface GetVersionControlDataVersionInfo {
  /**
   * Text, not a number: `versionCode: 12` makes the reply unreadable, while "12" is parsed later
   * by `readWholeNumber`.
   */
  versionCode: string | null;
  versionName: string | null;
  versionUrl: string | null;
}

export interface GetVersionControlData {
  reachActive: boolean | null;
  reachNotice: boolean | null;
  /**
   * `readOffer` forces the update on "STRONG"; null or another text leaves it optional.
   */
  strength: string | null;
  versionControlDTO: GetVersionControlDataVersionControlDTO | null;
  versionInfo: GetVersionControlDataVersionInfo | null;
}

export interface VersionControlInfo {
  err: number | null;
  desc: string | null;
  data: GetVersionControlData | null;
}

export interface UpdateDataInfo {
  code: string | null;
  message: string | null;
}

const DTO_INTS = ['activeNum', 'createDate', 'disabled', 'doActiveNum', 'doNoticeNum', 'noticeNum'];
const DTO_INTS_2 = ['updateDate', 'updateForce', 'updateOrder'];
const DTO_TEXTS = ['createDateStr', 'createPerson', 'disabledName', 'lockVersion', 'updateDateStr'];
const DTO_TEXTS_2 = ['updateLevel', 'updatePerson', 'updateVersionCode'];
const INFO_INTS = ['createDate', 'disabled', 'updateDate'];
const INFO_TEXTS = ['appSource', 'appSystem', 'createDateStr', 'createPerson', 'disabledName', 'updateDateStr'];

function dtoFromJson(j: Json): GetVersionControlDataVersionControlDTO {
  // The results are dropped on purpose, since these calls matter for their throw. With `disabled:
  // "0"` the whole reply becomes null, although no caller ever sees that field.
  for (const k of [...DTO_INTS, ...DTO_INTS_2]) int(j, k);
  for (const k of [...DTO_TEXTS, ...DTO_TEXTS_2]) text(j, k);
  return { controlCode: text(j, 'controlCode'), updateMessage: text(j, 'updateMessage') };
}

function infoFromJson(j: Json): GetVersionControlDataVersionInfo {
  for (const k of INFO_INTS) int(j, k);
  for (const k of [...INFO_TEXTS, 'updatePerson']) text(j, k);
  return {
    versionCode: text(j, 'versionCode'),
    versionName: text(j, 'versionName'),
    versionUrl: text(j, 'versionUrl'),
  };
}

function dataFromJson(j: Json): GetVersionControlData {
  return {
    reachActive: bool(j, 'reachActive'),
    reachNotice: bool(j, 'reachNotice'),
    strength: text(j, 'strength'),
    versionControlDTO: obj(j, 'versionControlDTO', dtoFromJson),
    versionInfo: obj(j, 'versionInfo', infoFromJson),
  };
}

/** The version query's reply, or null when it is not one. */
export function versionControlInfoFromJson(json: unknown): VersionControlInfo | null {
  if (!isObject(json)) return null;
  try {
    // An empty object is still a reply: it gives three nulls, and `readOffer` then finds no offer
    // because null is not 0.
    return { err: int(json, 'err'), desc: text(json, 'desc'), data: obj(json, 'data', dataFromJson) };
  } catch (e) {
    // Other errors go on to the caller, so a programming mistake does not pass for an unreadable
    // reply.
    if (e instanceof Unreadable) return null;
    throw e;
  }
}

/** The count report's reply, or null when it is not one. */
export function updateDataInfoFromJson(json: unknown): UpdateDataInfo | null {
  if (!isObject(json)) return null;
  try {
    // `code` is text here, unlike the whole number `err` above, so a numeric code makes this reply
    // null.
    return { code: text(json, 'code'), message: text(json, 'message') };
  } catch (e) {
    if (e instanceof Unreadable) return null;
    throw e;
  }
}
