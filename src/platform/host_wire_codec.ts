import { checkStandardValue, type StandardMap, type StandardValue } from './method_channel';

/**
 * The JSON form of standard values for transports that speak JSON (the native bridge).
 * Everything maps to itself except byte arrays, which travel as `{"$bytes": "<base64>"}`.
 * Because of that tag, a map of the app's own with a `$bytes` key cannot be sent, and
 * numbers must be finite (JSON has no NaN or infinity).
 */
export const wireBytesKey = '$bytes';

/** Standard value to its JSON form. Throws a `TypeError` for what the wire cannot carry. */
export function toWire(value: StandardValue, where = 'value'): unknown {
  checkStandardValue(value, where);
  return _toWire(value, where);
}

function _toWire(value: StandardValue, where: string): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`The wire cannot carry ${where} (${value})`);
    return value;
  }
  if (value instanceof Uint8Array) return { [wireBytesKey]: bytesToBase64(value) };
  if (Array.isArray(value)) {
    return (value as readonly StandardValue[]).map((item, index) =>
      _toWire(item, `${where}[${index}]`),
    );
  }
  const map = value as StandardMap;
  const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    if (key === wireBytesKey)
      throw new TypeError(`The wire reserves the key ${wireBytesKey} (${where})`);
    out[key] = _toWire(map[key] ?? null, `${where}.${key}`);
  }
  return out;
}

/**
 * The JSON form back to a standard value. Maps come out prototype-free, so a key such as
 * `__proto__` from the other side stays a plain key. Throws a `TypeError` for anything that
 * is not JSON data (or a malformed byte tag).
 */
export function fromWire(json: unknown, where = 'value'): StandardValue {
  if (json === undefined) return null;
  if (json === null || typeof json === 'boolean' || typeof json === 'string') return json;
  if (typeof json === 'number') return json;
  if (Array.isArray(json))
    return json.map((item: unknown, index) => fromWire(item, `${where}[${index}]`));
  if (typeof json === 'object') {
    const keys = Object.keys(json);
    const source = json as Readonly<Record<string, unknown>>;
    if (keys.length === 1 && keys[0] === wireBytesKey) {
      const text = source[wireBytesKey];
      if (typeof text !== 'string') throw new TypeError(`Malformed byte array at ${where}`);
      return base64ToBytes(text);
    }
    const out: Record<string, StandardValue> = Object.create(null) as Record<string, StandardValue>;
    for (const key of keys) out[key] = fromWire(source[key], `${where}.${key}`);
    return out;
  }
  throw new TypeError(`Not JSON data at ${where} (${typeof json})`);
}

/** Standard base64 (with padding) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode's argument list short for large images.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** The bytes of standard base64; throws a `TypeError` when the text is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new TypeError('Malformed base64 text');
  }
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
