// A JSON reader that keeps apart what `JSON.parse` merges: `3.0` and `3` both become the
// number 3 there, yet a stored integer written as `3.0` is a different kind of value and
// the user record refuses it. Everything else reads exactly as with `JSON.parse`,
// including a key "__proto__", which stays a plain own key.

/** A JSON number written with a fraction or an exponent (`3.0`, `2.5`, `1e3`). */
export class JsonDouble {
  constructor(readonly value: number) {}

  /** Written back as the plain number. */
  toJSON(): number {
    return this.value;
  }
}

const _numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// Control characters (below U+0020) must be escaped inside a JSON string.
// eslint-disable-next-line no-control-regex
const _stringPattern = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

class _Reader {
  private _at = 0;

  constructor(private readonly _text: string) {}

  readDocument(): unknown {
    const value = this._value();
    this._skipSpace();
    if (this._at !== this._text.length) this._fail('unexpected text after the value');
    return value;
  }

  private _fail(what: string): never {
    throw new SyntaxError(`invalid JSON at position ${this._at}: ${what}`);
  }

  private _skipSpace(): void {
    const text = this._text;
    while (this._at < text.length) {
      const c = text.charCodeAt(this._at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this._at++;
    }
  }

  private _literal(word: string, value: unknown): unknown {
    if (!this._text.startsWith(word, this._at)) this._fail(`expected ${word}`);
    this._at += word.length;
    return value;
  }

  private _value(): unknown {
    this._skipSpace();
    const c = this._text[this._at];
    switch (c) {
      case '{':
        return this._object();
      case '[':
        return this._array();
      case '"':
        return this._string();
      case 't':
        return this._literal('true', true);
      case 'f':
        return this._literal('false', false);
      case 'n':
        return this._literal('null', null);
      default:
        return this._number();
    }
  }

  private _number(): number | JsonDouble {
    _numberPattern.lastIndex = this._at;
    const match = _numberPattern.exec(this._text);
    if (match == null) this._fail('expected a value');
    this._at += match[0].length;
    const value = Number(match[0]);
    return match[1] != null || match[2] != null ? new JsonDouble(value) : value;
  }

  private _string(): string {
    _stringPattern.lastIndex = this._at;
    const match = _stringPattern.exec(this._text);
    if (match == null) this._fail('broken string');
    this._at += match[0].length;
    const raw = match[0];
    return raw.includes('\\') ? (JSON.parse(raw) as string) : raw.slice(1, -1);
  }

  private _array(): unknown[] {
    this._at++;
    const items: unknown[] = [];
    this._skipSpace();
    if (this._text[this._at] === ']') {
      this._at++;
      return items;
    }
    for (;;) {
      items.push(this._value());
      this._skipSpace();
      const c = this._text[this._at++];
      if (c === ']') return items;
      if (c !== ',') this._fail("expected ',' or ']'");
    }
  }

  private _object(): Record<string, unknown> {
    this._at++;
    const object: Record<string, unknown> = {};
    this._skipSpace();
    if (this._text[this._at] === '}') {
      this._at++;
      return object;
    }
    for (;;) {
      this._skipSpace();
      if (this._text[this._at] !== '"') this._fail('expected a key');
      const key = this._string();
      this._skipSpace();
      if (this._text[this._at++] !== ':') this._fail("expected ':'");
      const value = this._value();
      if (key === '__proto__') {
        // Defined, not assigned: assigning "__proto__" would replace the prototype.
        Object.defineProperty(object, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        object[key] = value;
      }
      this._skipSpace();
      const c = this._text[this._at++];
      if (c === '}') return object;
      if (c !== ',') this._fail("expected ',' or '}'");
    }
  }
}

/**
 * Decodes JSON text like `JSON.parse`, except that numbers written with a fraction or an
 * exponent come back as `JsonDouble`. Throws a `SyntaxError` for text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  return new _Reader(text).readDocument();
}

/** True for a decoded JSON object (not an array, not null, not a `JsonDouble`). */
export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble)
  );
}
