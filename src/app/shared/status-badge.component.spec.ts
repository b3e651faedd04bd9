/*
 * Checks the two lookups, from status code to label and from label to style name, then the
 * rendered badge, where a label without a style must still show its text.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StatusBadgeComponent, attendanceStatusLabel, badgeStyle } from './status-badge.component';

describe('attendanceStatusLabel', () => {
  // Strings are trimmed before the lookup, numbers turned into text. 'toString' guards against
  // names inherited from Object.prototype, and [1] against an array that would read as '1' if
  // converted.
  it.each<[unknown, string | null]>([
    [1, 'Present'],
    ['1', 'Present'],
    [2, 'Late'],
    ['3', 'Early Leave'],
    [' 4 ', 'Halfday'],
    [5, null],
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['Present', null],
    ['toString', null],
    [[1], null],
  ])('status %o shows %s', (status, label) => {
    expect(attendanceStatusLabel(status)).toBe(label);
  });
});

describe('badgeStyle', () => {
  // The match is exact, in case and spelling, and covers own keys only, so 'constructor' finds
  // nothing.
  it.each<[unknown, string | null]>([
    ['Present', 'present'],
    ['Late', 'late'],
    ['Early Leave', 'early-leave'],
    ['Halfday', 'halfday'],
    ['Canceled', 'canceled'],
    ['Pending', 'pending'],
    ['Rejected', 'rejected'],
    ['Approved', 'approved'],
    ['pending', null],
    ['Cancelled', null],
    ['On Hold', null],
    ['constructor', null],
    ['', null],
    [3, null],
    [null, null],
  ])('%o takes the style %s', (label, style) => {
    expect(badgeStyle(label)).toBe(style);
  });
});

@Component({
  imports: [StatusBadgeComponent],
  template: `<app-status-badge [label]="label" />`,
})
class BadgeHost {
  label: unknown = 'Pending';
}

describe('StatusBadgeComponent', () => {
  it.each<[unknown, string, string | null]>([
    ['Pending', 'Pending', 'pending'],
    ['<b>Odd</b>', '<b>Odd</b>', null],
    [7, '7', null],
    [null, '', null],
  ])('label %o shows %o with style %s', (label, text, style) => {
    const fixture = TestBed.createComponent(BadgeHost);
    fixture.componentInstance.label = label;
    fixture.detectChanges();
    const badge = (fixture.nativeElement as HTMLElement).querySelector('.badge')!;
    expect(badge.textContent).toBe(text);
    // Markup in a label must stay text: '<b>Odd</b>' may not become an element.
    expect(badge.children).toHaveLength(0);
    // A null style removes the attribute altogether, so no colour rule applies and getAttribute
    // gives null.
    expect(badge.getAttribute('data-badge')).toBe(style);
  });
});
