import { InjectionToken } from '@angular/core';

/** Hands a "tel:" or "mailto:" address to the device (the dialler or the mail program). */
export interface SystemHandOff {
  open(uri: string): void;
}

/**
 * Navigating the web view to the address: Capacitor's web view passes addresses it does not
 * serve itself to the system on Android and iOS, and a browser to its protocol handler.
 */
export class WebViewHandOff implements SystemHandOff {
  open(uri: string): void {
    window.location.href = uri;
  }
}

/** Keeps the addresses handed off; used by tests. */
export class MemoryHandOff implements SystemHandOff {
  readonly opened: string[] = [];
  open(uri: string): void {
    this.opened.push(uri);
  }
}

export const SYSTEM_HANDOFF = new InjectionToken<SystemHandOff>('SystemHandOff', {
  providedIn: 'root',
  factory: () => new WebViewHandOff(),
});
