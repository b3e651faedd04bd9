/**
 * A stand-in for UiService in screen specs: records what the screen showed and lets the
 * spec answer dialogs and sheets.
 *
 *   const ui = fakeUi();                       // confirms answer "Okay" at once
 *   const ui = fakeUi({ confirm: 'Cancel' });  // or "Cancel", or 'open' to answer later
 *   ui.toasts            // toast texts, in order
 *   ui.confirms          // confirm messages; ui.dialogs also holds them, with their buttons
 *   ui.overlays          // each "Please wait..." overlay: { dismissed, autoDismiss }
 *   ui.openOverlays()    // how many are still shown
 *   ui.dialogs           // alerts and confirms: header, message, buttons; tap('Okay') / dismiss()
 *   ui.sheets            // action sheets: header, buttons; tap('Edit') / dismiss()
 *   ui.last(ui.sheets).texts   // ['Edit', 'Cancel', 'Close']
 *
 * `tap(text)` runs that button's handler and closes; `dismiss()` is a tap outside (no handler).
 */
import { Provider } from '@angular/core';
import type { ActionSheetButton, AlertButton, AlertOptions } from '@ionic/core/components';
import { ActionsSheetOptions, UiService, actionsSheetButtons } from '../shared/ui.service';

export interface FakeOverlay {
  dismissed: boolean;
  autoDismiss: boolean;
}

interface Choice {
  text: string;
  role?: string;
  icon?: string;
  handler?: (...args: never[]) => unknown;
}

/** An alert, confirm or action sheet as the screen opened it. */
export interface ShownChoice {
  kind: 'alert' | 'confirm' | 'sheet';
  header: string;
  message: string;
  buttons: Choice[];
  /** The button texts, in order. */
  texts: string[];
  /** True once tapped or dismissed. */
  closed: boolean;
  /** Taps the button with this text: runs its handler, then closes. */
  tap(text: string): void;
  /** A tap outside: closes without running any handler. */
  dismiss(): void;
}

export interface FakeUiOptions {
  /** How confirms are answered: "Okay" (default), "Cancel", or 'open' (the spec taps later). */
  confirm?: 'Okay' | 'Cancel' | 'open';
}

export interface FakeUi {
  toasts: string[];
  confirms: string[];
  overlays: FakeOverlay[];
  dialogs: ShownChoice[];
  sheets: ShownChoice[];
  openOverlays(): number;
  last(list: ShownChoice[]): ShownChoice;
  provider: Provider;
}

function shown(kind: ShownChoice['kind'], header: string, message: string, buttons: Choice[]): ShownChoice {
  const choice: ShownChoice = {
    kind,
    header,
    message,
    buttons,
    texts: buttons.map((button) => button.text),
    closed: false,
    tap(text) {
      if (choice.closed) throw new Error(`"${header}" is already closed`);
      const button = buttons.find((b) => b.text === text);
      if (!button) throw new Error(`"${header}" has no button "${text}" (it has ${choice.texts.join(', ')})`);
      choice.closed = true;
      button.handler?.();
    },
    dismiss() {
      choice.closed = true;
    },
  };
  return choice;
}

function alertButtons(buttons: AlertOptions['buttons']): Choice[] {
  return (buttons ?? []).map((button: AlertButton | string) => (typeof button === 'string' ? { text: button } : (button as Choice)));
}

export function fakeUi(options: FakeUiOptions = {}): FakeUi {
  const answer = options.confirm ?? 'Okay';
  const ui: FakeUi = {
    toasts: [],
    confirms: [],
    overlays: [],
    dialogs: [],
    sheets: [],
    openOverlays: () => ui.overlays.filter((overlay) => !overlay.dismissed).length,
    last: (list) => {
      if (list.length === 0) throw new Error('nothing was shown');
      return list[list.length - 1];
    },
    provider: [],
  };
  const fake: Partial<Record<keyof UiService, unknown>> = {
    showLoading: async (opts: { autoDismiss?: boolean } = {}) => {
      const overlay: FakeOverlay = { dismissed: false, autoDismiss: !!opts.autoDismiss };
      ui.overlays.push(overlay);
      return { dismiss: async () => void (overlay.dismissed = true) };
    },
    presentToast: async (message: string) => void ui.toasts.push(message),
    confirm: async (message: string, onOkay: () => void) => {
      ui.confirms.push(message);
      const dialog = shown('confirm', 'Confirm!', message, [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: () => onOkay() },
      ]);
      ui.dialogs.push(dialog);
      if (answer !== 'open') dialog.tap(answer);
    },
    alert: async (opts: AlertOptions) => {
      ui.dialogs.push(shown('alert', String(opts.header ?? ''), String(opts.message ?? ''), alertButtons(opts.buttons)));
    },
    actionSheet: async (header: string, buttons: ActionSheetButton[]) => {
      ui.sheets.push(shown('sheet', header, '', buttons as Choice[]));
    },
    openActionsSheet: async (opts: ActionsSheetOptions) => {
      ui.sheets.push(shown('sheet', 'Actions', '', actionsSheetButtons(opts) as Choice[]));
    },
  };
  ui.provider = { provide: UiService, useValue: fake };
  return ui;
}
