import { textField } from '../api/records';

/** A place as shown: every double quote removed. */
export function cleanLocation(text: unknown): string {
  return textField(text).replaceAll('"', '');
}
