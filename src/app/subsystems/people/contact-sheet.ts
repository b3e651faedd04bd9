import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ActionSheetButton } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { call, close, expand, mail } from 'ionicons/icons';
import { ContactRecord } from '../../api/models';
import { textField } from '../../api/records';
import { SYSTEM_HANDOFF } from '../../Service/system-handoff';
import { UiService } from '../../shared/ui.service';

// The icons named here; each chunk registers the ones it shows.
addIcons({ call, close, expand, mail });

/** The fields of a person that the sheet reads; profile records have them too. */
export type ContactFields = Pick<ContactRecord, 'id' | 'first_name' | 'last_name' | 'phone' | 'alter_phone' | 'email'>;

/** The first character in upper case, the rest unchanged. */
export function ucFirst(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

/** "first last" as the server sends the names. */
export function fullName(contact: Pick<ContactRecord, 'first_name' | 'last_name'>): string {
  return `${textField(contact.first_name)} ${textField(contact.last_name)}`;
}

/** The directory writes each name with its first letter in upper case; the other lists as they stand. */
export type SheetHeaderStyle = 'capitalised' | 'as-is';

export function contactSheetHeader(contact: Pick<ContactRecord, 'first_name' | 'last_name'>, style: SheetHeaderStyle): string {
  if (style === 'as-is') return fullName(contact);
  return `${ucFirst(textField(contact.first_name))} ${ucFirst(textField(contact.last_name))}`;
}

// The numbers and addresses come from the server and go to the system's handler unchecked
// by the framework, so only plain ones are offered.
const PHONE = /^[0-9 +\-().,;*#]*[0-9][0-9 +\-().,;*#]*$/;
// The form of the HTML e-mail input: a dot-atom local part, then host-name labels.
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/** "tel:" and the number, or null when the value is not a plain phone number. */
export function phoneUri(value: unknown): string | null {
  if (typeof value !== 'string' || !PHONE.test(value)) return null;
  // A space is no URI character and "#" would start the fragment.
  return 'tel:' + value.replace(/[ #]/g, (c) => encodeURIComponent(c));
}

/** "mailto:" and the address, or null when the value is not a well-formed address. */
export function mailUri(value: unknown): string | null {
  if (typeof value !== 'string' || !EMAIL.test(value)) return null;
  // "?", "&", "#", "%" and "=" in a local part would otherwise add headers or cut the address.
  const at = value.lastIndexOf('@');
  return `mailto:${encodeURIComponent(value.slice(0, at))}@${value.slice(at + 1)}`;
}

/** One call or mail button: its text is the number or the address itself. */
export interface HandOffButton {
  text: string;
  icon: 'call' | 'mail';
  uri: string;
}

/** The call and mail buttons of a person, in sheet order, each only for a usable value. */
export function contactHandOffs(contact: ContactFields): HandOffButton[] {
  const buttons: HandOffButton[] = [];
  for (const value of [contact.phone, contact.alter_phone]) {
    const uri = phoneUri(value);
    if (uri) buttons.push({ text: value as string, icon: 'call', uri });
  }
  const mail = mailUri(contact.email);
  if (mail) buttons.push({ text: contact.email as string, icon: 'mail', uri: mail });
  return buttons;
}

/** The leading buttons, then call and mail, then "Cancel". */
export function contactSheetButtons(contact: ContactFields, lead: ActionSheetButton[], open: (uri: string) => void): ActionSheetButton[] {
  return [
    ...lead,
    ...contactHandOffs(contact).map((b): ActionSheetButton => ({ text: b.text, icon: b.icon, handler: () => open(b.uri) })),
    { text: 'Cancel', icon: 'close', role: 'cancel' },
  ];
}

/** A contact's id as a route segment; none for a missing id. */
export function profileId(contact: Pick<ContactRecord, 'id'>): string | null {
  const id = contact.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The per-person menu of the person lists and the profile card. */
@Injectable({ providedIn: 'root' })
export class ContactSheetService {
  private readonly ui = inject(UiService);
  private readonly router = inject(Router);
  private readonly handOff = inject(SYSTEM_HANDOFF);

  /** "View Profile", call, mail, "Cancel"; "View Profile" is left out when the record has no id. */
  openAction(contact: ContactFields, style: SheetHeaderStyle = 'as-is'): Promise<void> {
    const id = profileId(contact);
    const viewProfile: ActionSheetButton[] =
      id === null ? [] : [{ text: 'View Profile', icon: 'expand', handler: () => void this.router.navigate(['user-profile', id]) }];
    return this.open(contactSheetHeader(contact, style), viewProfile, contact);
  }

  /** The sheet with other leading buttons (the profile's "Change photo", say). */
  open(header: string, lead: ActionSheetButton[], contact: ContactFields): Promise<void> {
    return this.ui.actionSheet(header, contactSheetButtons(contact, lead, (uri) => this.handOff.open(uri)));
  }
}
