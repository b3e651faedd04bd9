/*
 * Renders a choice select and a date field inside one small host component and checks them from
 * the outside, through the DOM and what the host receives. The host's signals feed the fields'
 * inputs, and its arrays collect what the fields emit. Each test calls render for a fresh host, so
 * picks from one test cannot leak into the next.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NamedEntry } from '../api/models';
import { ChoiceSelectComponent } from './choice-select.component';
import { DateFieldComponent } from './date-field.component';
import { LabelMap } from '../api/status-labels';

@Component({
  imports: [ChoiceSelectComponent, DateFieldComponent],
  template: `
    <app-choice-select label="Type" [choices]="choices()" [labels]="labels()" [value]="value()" (picked)="picks.push($event)" />
    <app-date-field label="From" [value]="date()" (picked)="dates.push($event)" />
  `,
})
class FormHost {
  readonly choices = signal<NamedEntry[]>([
    { id: 2, name: 'Sick' },
    { id: 3, name: 'Casual' },
  ]);
  /**
   * Keyed by the id as text. Id 3 has no label here, so the option text "Casual" expected below
   * has to come from the choice's own name.
   */
  readonly labels = signal<LabelMap>(new Map([['2', 'Sick']]));
  /**
   * A number on purpose: the options carry text ids, so 2 is not strictly equal to the option
   * value "2", and the test expects the name to appear as the placeholder.
   */
  readonly value = signal<unknown>(2);
  readonly date = signal<unknown>('2024-06-13 00:00:00');
  readonly picks: string[] = [];
  readonly dates: string[] = [];
}

/**
 * The first detectChanges renders the host and its children; before it there are no fields in the
 * DOM to query.
 */
function render() {
  const fixture = TestBed.createComponent(FormHost);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, root, host: fixture.componentInstance };
}

describe('form fields', () => {
  it("offers each choice by its id as text and names a record's own numeric id in the placeholder", () => {
    const { root } = render();
    const select = root.querySelector('ion-select') as HTMLIonSelectElement;
    expect(select.getAttribute('label')).toBe('Type');
    expect(select.placeholder).toBe('Sick');
    expect(select.value).toBe(2);
    expect(Array.from(root.querySelectorAll('ion-select-option'), (o) => [(o as HTMLIonSelectOptionElement).value, o.textContent?.trim()])).toEqual([
      ['2', 'Sick'],
      ['3', 'Casual'],
    ]);
  });

  it('hands a picked choice on as its text id', () => {
    const { root, host } = render();
    // Imitates the select's own change event, so no popup has to be opened; only detail.value is
    // supplied.
    root.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '3' } }));
    expect(host.picks).toEqual(['3']);
  });

  // The 23:50 row guards the day: the text has no zone, so it must stay 3 June and not slip to a
  // neighbouring date. Empty text and null both show nothing.
  it.each<[unknown, string]>([
    ['2024-06-13 00:00:00', '13 June 2024'],
    ['2024-06-03T23:50:00', '03 June 2024'],
    ['', ''],
    [null, ''],
  ])('shows the date %o as %o', (date, shown) => {
    const { fixture, root, host } = render();
    // Setting the signal alone leaves the DOM as it was; the next detectChanges passes the new
    // date down to the field.
    host.date.set(date);
    fixture.detectChanges();
    expect(root.querySelector('app-date-field .date-text')!.textContent!.trim()).toBe(shown);
  });
});
