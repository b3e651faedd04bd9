/*
 * Tries the icon name helpers on small made-up texts, then runs the same unregistered-icon check
 * over the app's own sources. The made-up case hands in a lookup in an object where the last case
 * hands in a file reader, so only the last one depends on what is on disk.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { appSources, namedIcons, registeredIcons, unregisteredIcons } from '../icon-names.mjs';

describe('icon names', () => {
  it('finds every way a file names an icon, and no picture paths or slots', () => {
    const text = [
      '<ion-icon slot="icon-only" name="add-outline" aria-hidden="true" />',
      '<app-closing-header [floating]="true" icon="chevron-down-outline" />',
      "{ text: 'Cancel', icon: 'close', role: 'cancel' }",
      "const settings = { pullingIcon: 'chevron-down-circle-outline' };",
      "readonly icon = input('alert-circle-outline');",
      "{ text: 'My Leave', icon: 'assets/icon/leave.svg' }",
      '<ion-icon [name]="cell.icon" />',
      '<ion-icon name="add-outline" />',
    ].join('\n');
    // add-outline stands in the text twice but is expected once, at the place of its first use.
    // The picture path and the bound [name] give nothing.
    assert.deepEqual(namedIcons(text), ['add-outline', 'chevron-down-outline', 'close', 'chevron-down-circle-outline', 'alert-circle-outline']);
  });

  it('reads the names an addIcons call registers, quoted or shorthand', () => {
    assert.deepEqual(registeredIcons("addIcons({ 'log-in-outline': logInOutline, call, mail });"), ['log-in-outline', 'call', 'mail']);
    assert.deepEqual(registeredIcons('const x = 1;'), []);
  });

  it('checks a template against its component, and the menu data against the menu entries', () => {
    const files = {
      '/a/login.page.html': '<ion-icon name="log-in-outline" /><ion-icon name="eye" />',
      '/a/login.page.ts': "addIcons({ 'log-in-outline': logInOutline });",
      '/a/menu.ts': "[{ title: 'Home', icon: 'home-outline' }, { title: 'Notice', icon: 'megaphone-outline' }]",
      '/a/side-menu-entries.component.ts': "addIcons({ 'home-outline': homeOutline });",
      '/a/ui.service.ts': "buttons.push({ text: 'Close', icon: 'close' });",
    };
    const missing = unregisteredIcons(Object.keys(files), (file) => files[file]);
    // Each pair is a file and an icon it names without a registration. log-in-outline drops out
    // through the component next to its template, home-outline through the side menu entries.
    assert.deepEqual(missing, [
      ['/a/login.page.html', 'eye'],
      ['/a/menu.ts', 'megaphone-outline'],
      ['/a/ui.service.ts', 'close'],
    ]);
  });

  it('leaves no icon the app names unregistered where it is named', () => {
    const sources = appSources();
    // An empty source list would let the next check pass with nothing looked at.
    assert.ok(sources.some((file) => file.endsWith('login.page.html')), 'the app sources were found');
    assert.deepEqual(unregisteredIcons(sources, (file) => readFileSync(file, 'utf8')), []);
  });
});
