// Ionic's overlay machinery in one chunk: the overlays that open over a screen and the pickers
// that open in them. Loaded through overlays.ts, never imported directly.
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineDatetimeButton } from '@ionic/core/components/ion-datetime-button.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineSelectModal } from '@ionic/core/components/ion-select-modal.js';
import { defineCustomElement as defineSelectPopover } from '@ionic/core/components/ion-select-popover.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';

const OVERLAY_ELEMENTS: [tag: string, define: () => void][] = [
  ['ion-modal', defineModal],
  ['ion-popover', definePopover],
  ['ion-alert', defineAlert],
  ['ion-action-sheet', defineActionSheet],
  ['ion-picker', definePicker],
  ['ion-picker-column', definePickerColumn],
  ['ion-picker-column-option', definePickerColumnOption],
  // A datetime before the button that shows it.
  ['ion-datetime', defineDatetime],
  ['ion-datetime-button', defineDatetimeButton],
  ['ion-select-popover', defineSelectPopover],
  ['ion-select-modal', defineSelectModal],
  ['ion-select', defineSelect],
];

/**
 * Defines them all. Screens may already hold some of these elements, with properties set while
 * the element was still undefined: defining upgrades them, and the element's own defaults
 * (a `false` here, an empty list there) would overwrite those, so they are set again.
 */
export function defineOverlayElements(doc: Document = document): void {
  for (const [tag, define] of OVERLAY_ELEMENTS) {
    if (customElements.get(tag)) continue;
    const waiting = Array.from(doc.querySelectorAll(tag), (el) => [el, ownProperties(el)] as const);
    define();
    for (const [el, properties] of waiting) Object.assign(el, properties);
  }
}

function ownProperties(el: Element): Record<string, unknown> {
  const properties: Record<string, unknown> = {};
  for (const key of Object.keys(el)) if (!key.startsWith('__')) properties[key] = (el as unknown as Record<string, unknown>)[key];
  return properties;
}
