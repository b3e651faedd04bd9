// Text that other tools can read back: every string a request stores must be valid Unicode
// (no lone surrogate, which SQLite would store as invalid UTF-8), hold no control characters
// but tab and line breaks, and no bidirectional embedding, override or isolate, which makes a
// text display as something else than it is.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;

/** True when the text may be stored as it is. */
export function isCleanText(text: string): boolean {
  return !LONE_SURROGATE.test(text) && !CONTROL.test(text) && !BIDI_CONTROL.test(text);
}

/** True when the text shows something: more than blanks, invisible format characters and marks. */
export function hasVisibleText(text: string): boolean {
  return /[^\s\p{Z}\p{C}\p{M}]/u.test(text);
}

/**
 * True when a parsed JSON body holds a text (value or member name) that may not be stored.
 * Members named in `skip` are not read (passwords are hashed, never stored as text). Walks with
 * a list rather than recursion: a body may be nested thousands of levels deep.
 */
export function holdsUncleanText(body: unknown, skip: ReadonlySet<string>): boolean {
  const pending: unknown[] = [body];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'string') {
      if (!isCleanText(value)) return true;
    } else if (Array.isArray(value)) {
      pending.push(...value);
    } else if (value && typeof value === 'object') {
      for (const [name, member] of Object.entries(value)) {
        if (!isCleanText(name)) return true;
        if (!skip.has(name)) pending.push(member);
      }
    }
  }
  return false;
}
