// A strict JSON decoder that remembers how numbers were written.
//
// JSON.parse forgets whether a number was sent as "10" or "10.0", and a reviver cannot see the
// source text on every engine we run on (Node 20 has no `context.source`). Some answers mean
// different things by the two forms, so the client decodes every answer here instead. The
// result is made of ordinary values (plain objects, arrays, strings, numbers, booleans, null);
// the written form of each number whose text differs from `String(value)` ("10.0", "1e3", "-0",
// digits beyond double precision) is kept aside per container and key.
//
// Accepts exactly what JSON.parse accepts and throws SyntaxError otherwise. The parser keeps
// its own stack, so deeply nested input cannot overflow the call stack.

type Container = Record<string, unknown> | unknown[];

interface Literal {
  value: number;
  text: string;
}

const literals = new WeakMap<object, Map<string, Literal>>();

interface Frame {
  container: Container;
  /** The key awaiting its value, for objects. */
  key: string;
  isArray: boolean;
}

function fail(text: string, pos: number): never {
  if (pos >= text.length) throw new SyntaxError('Unexpected end of JSON input');
  const shown = JSON.stringify(text.charAt(pos));
  throw new SyntaxError(`Unexpected token ${shown} in JSON at position ${pos}`);
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  return -1;
}

class Parser {
  pos = 0;

  constructor(private readonly text: string) {}

  skipWhitespace(): void {
    const { text } = this;
    let code = text.charCodeAt(this.pos);
    // JSON white space is exactly space, tab, line feed and carriage return.
    while (code === 32 || code === 9 || code === 10 || code === 13) {
      code = text.charCodeAt(++this.pos);
    }
  }

  expect(code: number): void {
    if (this.text.charCodeAt(this.pos) !== code) fail(this.text, this.pos);
    this.pos++;
  }

  word(word: string): void {
    if (!this.text.startsWith(word, this.pos)) {
      let at = this.pos;
      while (at < this.text.length && this.text[at] === word[at - this.pos]) at++;
      fail(this.text, at);
    }
    this.pos += word.length;
  }

  string(): string {
    const { text } = this;
    this.pos++; // opening quote
    let out = '';
    let chunk = this.pos;
    for (;;) {
      const code = text.charCodeAt(this.pos);
      if (Number.isNaN(code)) fail(text, this.pos);
      if (code === 34) {
        out += text.slice(chunk, this.pos);
        this.pos++;
        return out;
      }
      if (code === 92) {
        out += text.slice(chunk, this.pos);
        out += this.escape();
        chunk = this.pos;
        continue;
      }
      if (code < 0x20) fail(text, this.pos);
      this.pos++;
    }
  }

  private escape(): string {
    const { text } = this;
    const code = text.charCodeAt(this.pos + 1);
    this.pos += 2;
    switch (code) {
      case 34:
        return '"';
      case 92:
        return '\\';
      case 47:
        return '/';
      case 98:
        return '\b';
      case 102:
        return '\f';
      case 110:
        return '\n';
      case 114:
        return '\r';
      case 116:
        return '\t';
      case 117: {
        let unit = 0;
        for (let i = 0; i < 4; i++) {
          const digit = hexValue(text.charCodeAt(this.pos));
          if (digit < 0) fail(text, this.pos);
          unit = unit * 16 + digit;
          this.pos++;
        }
        // Lone surrogates are kept, as JSON.parse keeps them.
        return String.fromCharCode(unit);
      }
      default:
        return fail(text, this.pos - 1);
    }
  }

  /** Returns the number's literal text; its value is `Number(text)`. */
  number(): string {
    const { text } = this;
    const start = this.pos;
    if (text.charCodeAt(this.pos) === 45) this.pos++;
    const first = text.charCodeAt(this.pos);
    if (first === 48) {
      this.pos++;
    } else if (first >= 49 && first <= 57) {
      while (isDigit(text.charCodeAt(this.pos))) this.pos++;
    } else {
      fail(text, this.pos);
    }
    if (text.charCodeAt(this.pos) === 46) {
      this.pos++;
      if (!isDigit(text.charCodeAt(this.pos))) fail(text, this.pos);
      while (isDigit(text.charCodeAt(this.pos))) this.pos++;
    }
    const e = text.charCodeAt(this.pos);
    if (e === 101 || e === 69) {
      this.pos++;
      const sign = text.charCodeAt(this.pos);
      if (sign === 43 || sign === 45) this.pos++;
      if (!isDigit(text.charCodeAt(this.pos))) fail(text, this.pos);
      while (isDigit(text.charCodeAt(this.pos))) this.pos++;
    }
    return text.slice(start, this.pos);
  }

  /** `"key"` followed by a colon, for the next member of an object. */
  memberKey(): string {
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== 34) fail(this.text, this.pos);
    const key = this.string();
    this.skipWhitespace();
    this.expect(58);
    return key;
  }
}

function store(frame: Frame, value: unknown, literal: string | null): void {
  const { container } = frame;
  let key: string;
  if (frame.isArray) {
    const list = container as unknown[];
    key = String(list.length);
    list.push(value);
  } else {
    key = frame.key;
    // A data property of the object itself, also for "__proto__"; a repeated key keeps its
    // first position and takes the last value, as with JSON.parse.
    Object.defineProperty(container, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  let forms = literals.get(container);
  if (literal !== null) {
    if (!forms) {
      forms = new Map();
      literals.set(container, forms);
    }
    forms.set(key, { value: value as number, text: literal });
  } else {
    forms?.delete(key);
  }
}

/** Decodes JSON text like JSON.parse, remembering the written form of unusual numbers. */
export function decodeJson(text: string): unknown {
  const parser = new Parser(text);
  const stack: Frame[] = [];
  for (;;) {
    parser.skipWhitespace();
    let value: unknown;
    let literal: string | null = null;
    const code = text.charCodeAt(parser.pos);
    if (code === 123) {
      parser.pos++;
      parser.skipWhitespace();
      const object: Record<string, unknown> = {};
      if (text.charCodeAt(parser.pos) === 125) {
        parser.pos++;
        value = object;
      } else {
        stack.push({ container: object, key: parser.memberKey(), isArray: false });
        continue;
      }
    } else if (code === 91) {
      parser.pos++;
      parser.skipWhitespace();
      if (text.charCodeAt(parser.pos) === 93) {
        parser.pos++;
        value = [];
      } else {
        stack.push({ container: [], key: '', isArray: true });
        continue;
      }
    } else if (code === 34) {
      value = parser.string();
    } else if (code === 116) {
      parser.word('true');
      value = true;
    } else if (code === 102) {
      parser.word('false');
      value = false;
    } else if (code === 110) {
      parser.word('null');
      value = null;
    } else if (code === 45 || isDigit(code)) {
      const written = parser.number();
      const number = Number(written);
      value = number;
      if (written !== String(number)) literal = written;
    } else {
      fail(text, parser.pos);
    }

    // Hand the finished value to its container, closing every container that ends here.
    for (;;) {
      const top = stack[stack.length - 1];
      if (!top) {
        parser.skipWhitespace();
        if (parser.pos !== text.length) fail(text, parser.pos);
        return value;
      }
      store(top, value, literal);
      parser.skipWhitespace();
      const next = text.charCodeAt(parser.pos);
      if (next === 44) {
        parser.pos++;
        if (!top.isArray) top.key = parser.memberKey();
        break;
      }
      if (next === (top.isArray ? 93 : 125)) {
        parser.pos++;
        stack.pop();
        value = top.container;
        literal = null;
        continue;
      }
      fail(text, parser.pos);
    }
  }
}

/**
 * The text of the number at `container[key]` as it stood in the decoded JSON ("10.0", "1e3");
 * `String(value)` for numbers that were not decoded here or were written in their usual form,
 * and undefined when the value is not a number.
 */
export function jsonNumberText(container: object, key: string | number): string | undefined {
  const value = (container as Record<string, unknown>)[key];
  if (typeof value !== 'number') return undefined;
  const literal = literals.get(container)?.get(String(key));
  // A value replaced after decoding no longer has its old written form.
  if (literal && Object.is(literal.value, value)) return literal.text;
  return String(value);
}

/** True when the number was written with a fraction or an exponent ("10.0", "1e3"), not "10". */
export function isWrittenAsReal(container: object, key: string | number): boolean {
  const text = jsonNumberText(container, key);
  return text !== undefined && /[.eE]/.test(text);
}
