import { isRecord, recordsIn } from './records';

/** The entries an answer puts on the screen, or null when the answer is not taken. */
export type ListRule<A, T> = (answer: A | undefined) => T[] | null;

/** The value at a path of fields; undefined where the path breaks off. */
function valueAt(answer: unknown, path: readonly string[]): unknown {
  let value = answer;
  for (const field of path) {
    if (!isRecord(value)) return undefined;
    value = value[field];
  }
  return value;
}

/** Taken when the value at the path is a list, an empty one included. */
export function takeListAt<T>(...path: string[]): ListRule<unknown, T> {
  return (answer) => {
    const list = valueAt(answer, path);
    return Array.isArray(list) ? recordsIn<T>(list) : null;
  };
}

/** Taken for every answer but the empty one; a missing list counts as empty. */
export function takeAnyAnswer<T>(...path: string[]): ListRule<unknown, T> {
  return (answer) => {
    if (answer === undefined || answer === null) return null;
    const list = valueAt(answer, path);
    return recordsIn<T>(list);
  };
}

/** Taken for every answer, the empty one too; a missing list counts as empty. */
export function takeEveryAnswer<T>(...path: string[]): ListRule<unknown, T> {
  return (answer) => {
    const list = valueAt(answer, path);
    return recordsIn<T>(list);
  };
}
