/*
 * Registers a fixed set of icons under the names that templates use, so they can be drawn without
 * fetching an SVG file by name. The work is done on the first call, and a flag shared by the whole
 * module turns later calls into no-ops, so callers need not coordinate.
 */
import { addIcons } from 'ionicons';
import {
  addOutline,
  alertCircleOutline,
  arrowBackOutline,
  arrowForward,
  calendarNumberOutline,
  calendarOutline,
  cardOutline,
  call,
  camera,
  checkmarkCircleOutline,
  chevronBackOutline,
  chevronDownCircleOutline,
  chevronDownOutline,
  chevronForwardOutline,
  close,
  closeOutline,
  constructOutline,
  createOutline,
  exitOutline,
  expand,
  fileTrayFullOutline,
  fitnessOutline,
  homeOutline,
  logInOutline,
  logOutOutline,
  mail,
  megaphoneOutline,
  navigate,
  personOutline,
  syncOutline,
  timeOutline,
  trashOutline,
  walletOutline,
  warningOutline,
} from 'ionicons/icons';

/**
 * Kept at module level, so it lasts as long as the app and is shared by all callers.
 */
let registered = false;

/**
 * Every ionicon the app shows by name. Registered by the first icon element and once the first
 * screen is idle (overlays and refreshers draw icons of their own), not before the first screen.
 */
export function registerIcons(): void {
  if (registered) return;
  // addIcons runs synchronously, so no caller can return early and find the icons still missing.
  registered = true;
  // The key is the name an icon element asks for, and it must match exactly. Single-word icons
  // such as call and close use the shorthand because import and name are the same. A new icon
  // needs both an import above and an entry here; the import alone registers nothing.
  addIcons({
    'add-outline': addOutline,
    'alert-circle-outline': alertCircleOutline,
    'arrow-back-outline': arrowBackOutline,
    'arrow-forward': arrowForward,
    'calendar-number-outline': calendarNumberOutline,
    'calendar-outline': calendarOutline,
    'card-outline': cardOutline,
    call,
    camera,
    'checkmark-circle-outline': checkmarkCircleOutline,
    'chevron-back-outline': chevronBackOutline,
    'chevron-down-circle-outline': chevronDownCircleOutline,
    'chevron-down-outline': chevronDownOutline,
    'chevron-forward-outline': chevronForwardOutline,
    close,
    'close-outline': closeOutline,
    'construct-outline': constructOutline,
    'create-outline': createOutline,
    'exit-outline': exitOutline,
    expand,
    'file-tray-full-outline': fileTrayFullOutline,
    'fitness-outline': fitnessOutline,
    'home-outline': homeOutline,
    'log-in-outline': logInOutline,
    'log-out-outline': logOutOutline,
    mail,
    'megaphone-outline': megaphoneOutline,
    navigate,
    'person-outline': personOutline,
    'sync-outline': syncOutline,
    'time-outline': timeOutline,
    'trash-outline': trashOutline,
    'wallet-outline': walletOutline,
    'warning-outline': warningOutline,
  });
}
