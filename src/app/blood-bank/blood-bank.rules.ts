/** The blood groups offered, fixed in the app; the value is the id sent to the server. */
export const BLOOD_GROUP_CHOICES: readonly { value: string; label: string }[] = [
  { value: '1', label: 'A+' },
  { value: '2', label: 'A-' },
  { value: '3', label: 'B+' },
  { value: '4', label: 'B-' },
  { value: '5', label: 'O+' },
  { value: '6', label: 'O-' },
  { value: '7', label: 'AB+' },
  { value: '8', label: 'AB-' },
];

/** The value of one of the choices, or the empty text for anything else. */
export function chosenGroup(value: unknown): string {
  return BLOOD_GROUP_CHOICES.some((choice) => choice.value === value) ? (value as string) : '';
}
