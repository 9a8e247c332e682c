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

const _digits = new TextEncoder().encode(
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/',
);

/** Standard base64 (with padding) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  // Digits are written as ASCII bytes and decoded once: fast for a poster's megabytes.
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const remaining = bytes.length - i;
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out[o++] = _digits[(n >> 18) & 63] ?? 0;
    out[o++] = _digits[(n >> 12) & 63] ?? 0;
    out[o++] = remaining > 1 ? (_digits[(n >> 6) & 63] ?? 0) : 61;
    out[o++] = remaining > 2 ? (_digits[n & 63] ?? 0) : 61;
  }
  return new TextDecoder().decode(out);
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
