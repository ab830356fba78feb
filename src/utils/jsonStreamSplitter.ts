// Splits the dispatch stream into whole JSON object texts.
//
// The dispatch server writes bare JSON objects back to back with no delimiter, and TCP is
// free to deliver them coalesced or cut anywhere (even inside a multi-byte character). The
// splitter therefore works on bytes: every structural character of JSON is ASCII and UTF-8
// never uses ASCII bytes inside a multi-byte sequence, so objects can be found on the raw
// bytes and each one is decoded strictly on its own once it is complete. A malformed byte
// then costs only the object that carries it.
//
// It follows the JSON grammar (strings, escapes, nesting, literals) rather than just counting
// braces, so that it notices when it has been fed something that is not JSON. On such an
// error it drops the broken object and looks again from the next "{" after that object's
// start: a notice that was cut short by a dying connection, or garbage with braces in it,
// then loses nothing but itself and the notice behind it still comes out whole.
// Bytes outside any object (blanks, stray text) are skipped.
import { decodeUtf8Strict } from './json';

export interface JsonStreamSplitterOptions {
  /** An object still open after this many bytes is dropped (guards memory against a peer that never closes). */
  maxObjectBytes?: number;
  /** An object nested deeper than this is dropped whole. */
  maxDepth?: number;
}

// Scanner states.
const OUT = 0; // between objects: skipping to the next "{"
const KEY_OR_END = 1; // after "{"
const KEY = 2; // after "," in an object
const COLON = 3; // after a key
const VALUE = 4; // after ":" or "," in an array
const VALUE_OR_END = 5; // after "["
const STRING = 6;
const ESCAPE = 7;
const HEX = 8; // inside \uXXXX
const NUMBER = 9;
const LITERAL = 10; // true, false, null
const AFTER_VALUE = 11;

// A broken object longer than this is not searched for a fresh start inside it.
const RESYNC_WINDOW = 16 * 1024;

const OBJ = 1;
const ARR = 2;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const LBRACE = 0x7b;
const RBRACE = 0x7d;
const LBRACKET = 0x5b;
const RBRACKET = 0x5d;
const COMMA = 0x2c;
const COLON_CH = 0x3a;

const LIT_TRUE = [0x74, 0x72, 0x75, 0x65];
const LIT_FALSE = [0x66, 0x61, 0x6c, 0x73, 0x65];
const LIT_NULL = [0x6e, 0x75, 0x6c, 0x6c];

const encoder = new TextEncoder();

const isBlank = (b: number) => b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09;
const isHex = (b: number) => (b >= 0x30 && b <= 0x39) || (b >= 0x41 && b <= 0x46) || (b >= 0x61 && b <= 0x66);
const isNumberByte = (b: number) => (b >= 0x30 && b <= 0x39) || b === 0x2e || b === 0x65 || b === 0x45 || b === 0x2b || b === 0x2d;
// Escapes allowed after a backslash: " \ / b f n r t u
const isEscapeByte = (b: number) =>
  b === QUOTE || b === BACKSLASH || b === 0x2f || b === 0x62 || b === 0x66 || b === 0x6e || b === 0x72 || b === 0x74 || b === 0x75;

export class JsonStreamSplitter {
  private readonly maxObjectBytes: number;
  private readonly maxDepth: number;

  // Bytes kept from the start of the open object (only while one is open across pushes).
  private store = new Uint8Array(0);
  private storeLen = 0;

  private state = OUT;
  private stack: number[] = [];
  private stringIsKey = false;
  private hexLeft = 0;
  private literal: number[] = LIT_TRUE;
  private literalAt = 0;
  private tooDeep = false;

  constructor(options: JsonStreamSplitterOptions = {}) {
    this.maxObjectBytes = options.maxObjectBytes ?? 256 * 1024;
    this.maxDepth = options.maxDepth ?? 256;
  }

  /** Bytes held for an object that has not closed yet. */
  get pendingBytes(): number {
    return this.storeLen;
  }

  /** Forgets any half-received object (a new connection starts clean). */
  reset(): void {
    this.store = new Uint8Array(0);
    this.storeLen = 0;
    this.resetScan();
  }

  /** Feeds one chunk; returns the texts of the objects it completed, in stream order. */
  push(chunk: Uint8Array | string): string[] {
    const bytes = typeof chunk === 'string' ? encoder.encode(chunk) : chunk;
    const out: string[] = [];
    if (bytes.length === 0) return out;
    if (this.storeLen === 0) {
      // Common case: nothing held over, scan the chunk in place.
      const tail = this.scan(bytes, 0, 0, out);
      if (tail >= 0) this.keep(bytes.subarray(tail));
    } else {
      const resumeAt = this.storeLen;
      this.append(bytes);
      const tail = this.scan(this.store, 0, resumeAt, out);
      if (tail < 0) {
        this.storeLen = 0;
      } else if (tail > 0) {
        this.store.copyWithin(0, tail, this.storeLen);
        this.storeLen -= tail;
      }
    }
    if (this.storeLen > this.maxObjectBytes) {
      this.storeLen = 0;
      this.resetScan();
    }
    if (this.storeLen === 0 && this.store.length > 64 * 1024) this.store = new Uint8Array(0);
    return out;
  }

  private resetScan(): void {
    this.state = OUT;
    this.stack.length = 0;
    this.tooDeep = false;
  }

  private keep(bytes: Uint8Array): void {
    this.storeLen = 0;
    this.append(bytes);
  }

  private append(bytes: Uint8Array): void {
    const need = this.storeLen + bytes.length;
    if (need > this.store.length) {
      const grown = new Uint8Array(Math.max(need, this.store.length * 2, 256));
      grown.set(this.store.subarray(0, this.storeLen));
      this.store = grown;
    }
    this.store.set(bytes, this.storeLen);
    this.storeLen = need;
  }

  /**
   * Scans buf[from, end) where buf[objStart, from) has already been scanned into the current
   * state. Returns where the still-open object starts (to be kept), or -1 when none is open.
   */
  private scan(buf: Uint8Array, objStart: number, from: number, out: string[]): number {
    const end = buf === this.store ? this.storeLen : buf.length;
    let start = this.state === OUT ? -1 : objStart;
    let i = from;
    let state = this.state;
    const stack = this.stack;

    const fail = (at: number): number => {
      // Look again from the next "{" after the broken object's start, up to the failing byte.
      // A long broken stretch is dropped whole instead, which keeps hostile input linear.
      stack.length = 0;
      state = OUT;
      this.tooDeep = false;
      const limit = at - start > RESYNC_WINDOW ? start : at;
      for (let j = start + 1; j <= limit && j < end; j++) {
        if (buf[j] === LBRACE) {
          start = -1;
          return j;
        }
      }
      start = -1;
      return at + 1;
    };

    while (i < end) {
      const b = buf[i];
      switch (state) {
        case OUT: {
          const k = buf.indexOf(LBRACE, i);
          if (k < 0 || k >= end) {
            i = end;
            continue;
          }
          start = k;
          stack.push(OBJ);
          state = KEY_OR_END;
          i = k + 1;
          continue;
        }
        case STRING: {
          // Fast path through the body of a string.
          let j = i;
          while (j < end) {
            const c = buf[j];
            if (c === QUOTE || c === BACKSLASH || c < 0x20) break;
            j++;
          }
          if (j >= end) {
            i = end;
            continue;
          }
          const c = buf[j];
          if (c === QUOTE) {
            state = this.stringIsKey ? COLON : AFTER_VALUE;
            i = j + 1;
          } else if (c === BACKSLASH) {
            state = ESCAPE;
            i = j + 1;
          } else {
            i = fail(j);
          }
          continue;
        }
        case ESCAPE:
          if (!isEscapeByte(b)) {
            i = fail(i);
            continue;
          }
          if (b === 0x75) {
            state = HEX;
            this.hexLeft = 4;
          } else {
            state = STRING;
          }
          i++;
          continue;
        case HEX:
          if (!isHex(b)) {
            i = fail(i);
            continue;
          }
          if (--this.hexLeft === 0) state = STRING;
          i++;
          continue;
        case NUMBER:
          if (isNumberByte(b)) {
            i++;
            continue;
          }
          state = AFTER_VALUE;
          continue; // this byte ends the number; look at it again
        case LITERAL:
          if (b !== this.literal[this.literalAt]) {
            i = fail(i);
            continue;
          }
          if (++this.literalAt === this.literal.length) state = AFTER_VALUE;
          i++;
          continue;
        default:
          break;
      }

      if (isBlank(b)) {
        i++;
        continue;
      }
      if (state === VALUE_OR_END && b !== RBRACKET) state = VALUE;

      switch (state) {
        case KEY_OR_END:
          if (b === RBRACE) break; // close below
          if (b === QUOTE) {
            state = STRING;
            this.stringIsKey = true;
            i++;
          } else {
            i = fail(i);
          }
          continue;
        case KEY:
          if (b === QUOTE) {
            state = STRING;
            this.stringIsKey = true;
            i++;
          } else {
            i = fail(i);
          }
          continue;
        case COLON:
          if (b === COLON_CH) {
            state = VALUE;
            i++;
          } else {
            i = fail(i);
          }
          continue;
        case VALUE_OR_END:
          break; // only "]" gets here: close below
        case VALUE:
          if (b === QUOTE) {
            state = STRING;
            this.stringIsKey = false;
          } else if (b === LBRACE || b === LBRACKET) {
            // Too deep: follow it to its end so that nothing inside comes out as an object of its own.
            if (stack.length >= this.maxDepth) this.tooDeep = true;
            stack.push(b === LBRACE ? OBJ : ARR);
            state = b === LBRACE ? KEY_OR_END : VALUE_OR_END;
          } else if (b === 0x2d || (b >= 0x30 && b <= 0x39)) {
            state = NUMBER;
          } else if (b === 0x74 || b === 0x66 || b === 0x6e) {
            this.literal = b === 0x74 ? LIT_TRUE : b === 0x66 ? LIT_FALSE : LIT_NULL;
            this.literalAt = 1;
            state = LITERAL;
          } else {
            i = fail(i);
            continue;
          }
          i++;
          continue;
        case AFTER_VALUE: {
          const top = stack[stack.length - 1];
          if (b === COMMA) {
            state = top === OBJ ? KEY : VALUE;
            i++;
            continue;
          }
          if ((b === RBRACE && top === OBJ) || (b === RBRACKET && top === ARR)) break; // close below
          i = fail(i);
          continue;
        }
      }

      // A container closes at i.
      stack.pop();
      if (stack.length === 0) {
        if (this.tooDeep) this.tooDeep = false;
        else this.emit(buf, start, i + 1, out);
        start = -1;
        state = OUT;
      } else {
        state = AFTER_VALUE;
      }
      i++;
    }

    this.state = state;
    return start;
  }

  private emit(buf: Uint8Array, from: number, to: number, out: string[]): void {
    try {
      out.push(decodeUtf8Strict(buf.subarray(from, to)));
    } catch {
      // Malformed UTF-8: this object is lost, the stream goes on.
    }
  }
}
