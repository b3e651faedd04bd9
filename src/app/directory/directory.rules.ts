import { ContactRecord } from '../api/models';

/**
 * True when the name begins with the key, character for character: case counts, nothing is
 * trimmed, and no character has a special meaning. A missing name matches only the empty key.
 */
function beginsWith(name: unknown, key: string): boolean {
  return typeof name === 'string' ? name.startsWith(key) : key === '';
}

/** The contacts, in their order, whose first or last name begins with the key; the empty key keeps all. */
export function filterContacts(contacts: readonly ContactRecord[], key: string): ContactRecord[] {
  if (key === '') return contacts.slice();
  return contacts.filter((contact) => beginsWith(contact.first_name, key) || beginsWith(contact.last_name, key));
}
