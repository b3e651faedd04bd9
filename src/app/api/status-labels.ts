import { NamedEntry, StatusLookup } from './models';
import { isRecord, recordsIn, textField } from './records';

/**
 * The decimal text under which an id is kept, so that the number 3 and the text "3"
 * name the same entry. Anything that is neither a finite number nor text has no key.
 */
export function idKey(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id === 'string') return id;
  return null;
}

/**
 * The label text of a status code. The lookup is a list whose position is the code, or an
 * object whose keys are the codes in decimal; anything else, or a code it lacks, gives ''.
 */
export function statusLabel(lookup: unknown, code: unknown): string {
  const key = idKey(code);
  if (key === null) return '';
  if (Array.isArray(lookup)) {
    if (!/^(0|[1-9]\d*)$/.test(key)) return '';
    const index = Number(key);
    return index < lookup.length ? textField(lookup[index]) : '';
  }
  if (isRecord(lookup) && Object.hasOwn(lookup, key)) return textField(lookup[key]);
  return '';
}

/** Only an entry under status 0 may still be changed or cancelled. */
export function isChangeable(status: unknown): boolean {
  return idKey(status) === '0';
}

/** Names by the id's decimal text. */
export type LabelMap = ReadonlyMap<string, string>;

export const NO_LABELS: LabelMap = new Map();

/**
 * The map with the `id`/`name` entries of a choice list added, in list order, so that a
 * later duplicate id wins. Existing entries stay: the map grows and is never cleared.
 * A list that is missing or malformed adds nothing; malformed entries are skipped.
 */
export function addLabels(labels: LabelMap, entries: unknown): LabelMap {
  if (!Array.isArray(entries) || entries.length === 0) return labels;
  const next = new Map(labels);
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const key = idKey(entry['id']);
    if (key !== null) next.set(key, textField(entry['name']));
  }
  return next;
}

/** The name kept for an id, or '' when there is none. */
export function labelFor(labels: LabelMap, id: unknown): string {
  const key = idKey(id);
  return key === null ? '' : (labels.get(key) ?? '');
}

/** The entries of a choice list that have an id to serve as an option value. */
export function choiceEntries(value: unknown): NamedEntry[] {
  return recordsIn<NamedEntry>(value).filter((entry) => idKey(entry.id) !== null);
}

/** A status lookup as the server sent it when it is a list or an object; undefined otherwise. */
export function statusLookup(value: unknown): StatusLookup | undefined {
  return Array.isArray(value) || isRecord(value) ? (value as StatusLookup) : undefined;
}
