import {
  PlatformException,
  type StandardMap,
  type StandardValue,
} from '../platform/method_channel';

/** The error reply for arguments that do not follow the contract. */
function _bad(detail: string): PlatformException {
  return new PlatformException('bad_arguments', detail);
}

// Only the map's own keys count: "constructor" or "__proto__" name no inherited value.
function _own(map: StandardMap, key: string): StandardValue | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The argument as a map; an error reply otherwise. */
export function argumentMap(args: StandardValue): StandardMap {
  if (
    typeof args !== 'object' ||
    args == null ||
    Array.isArray(args) ||
    args instanceof Uint8Array
  ) {
    throw _bad('expected a map');
  }
  return args as StandardMap;
}

/** One key of the map read as a text (or null where allowed); an error reply otherwise. */
export function textArgument(map: StandardMap, key: string, nullable = false): string {
  const value = _own(map, key);
  if (typeof value === 'string') return value;
  if (nullable && value === null) return '';
  throw _bad(`"${key}" must be a text`);
}

/** One key of the map read as bytes; an error reply otherwise. */
export function bytesArgument(map: StandardMap, key: string): Uint8Array {
  const value = _own(map, key);
  if (value instanceof Uint8Array) return value;
  throw _bad(`"${key}" must be a byte array`);
}

/** One key of the map read as a boolean; an error reply otherwise. */
export function booleanArgument(map: StandardMap, key: string): boolean {
  const value = _own(map, key);
  if (typeof value === 'boolean') return value;
  throw _bad(`"${key}" must be a boolean`);
}

/** One key of the map read as an integer in min..max; an error reply otherwise. */
export function integerArgument(map: StandardMap, key: string, min: number, max: number): number {
  const value = _own(map, key);
  if (typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max) {
    return value;
  }
  throw _bad(`"${key}" must be an integer from ${min} to ${max}`);
}
