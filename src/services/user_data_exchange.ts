import { UserData } from '../models/user_data';
import type { Clock } from '../platform/clock';
import { decodeJson, isJsonObject } from '../platform/json_value';
import type { LocalDate, LocalDateTime } from '../platform/local_date';

/** The version the export envelope carries. */
export const exportSchemaVersion = 1;

/**
 * The longest import text read at all. The largest record `userDataLimits` allows (every
 * list full, every text at its longest written form) exports below it, so every export
 * imports; anything longer is refused before parsing, so a pasted giant never blocks the
 * interface.
 */
export const maxImportTextLength = 4 * 1024 * 1024;

/** The backup file's name for a day: "velumi-backup-YYYY-MM-DD.json". */
export function backupFileName(day: LocalDate): string {
  return `velumi-backup-${day.key}.json`;
}

/** The backup file's type, and what the file chooser offers for an import. */
export const backupFileType = 'application/json';
export const backupFileAccept = '.json,application/json,text/plain';

/** The export text: schema version, export time and the record, indented by two spaces. */
export function encodeExportEnvelope(userData: UserData, exportedAt: LocalDateTime): string {
  const envelope = {
    schemaVersion: exportSchemaVersion,
    exportedAt: exportedAt.toIso8601String(),
    userData: userData.toJson(),
  };
  return JSON.stringify(envelope, null, 2);
}

/** What reading an import text gave: the record, or why the text was refused. */
export type ImportOutcome =
  | { readonly ok: true; readonly userData: UserData }
  | { readonly ok: false; readonly reason: string };

/**
 * The record inside an export text, or a refusal when the text is anything else: too long,
 * not JSON, not an object, a "userData" that is not an object, or a record that does not
 * read. "schemaVersion" and "exportedAt" are not read. Keys such as "__proto__" inside the
 * record's maps are plain data, as when the record is read from its own file, so whatever
 * the app exports imports again.
 */
export function decodeExportEnvelope(text: string, clock: Clock): ImportOutcome {
  if (text.length > maxImportTextLength) {
    return { ok: false, reason: `text of ${text.length} characters is too long` };
  }
  try {
    const envelope = decodeJson(text);
    if (!isJsonObject(envelope)) return { ok: false, reason: 'not a JSON object' };
    const userData = Object.hasOwn(envelope, 'userData') ? envelope['userData'] : undefined;
    if (!isJsonObject(userData)) return { ok: false, reason: '"userData" is not an object' };
    return { ok: true, userData: UserData.fromJson(userData, clock) };
  } catch (error) {
    return { ok: false, reason: String(error) };
  }
}
