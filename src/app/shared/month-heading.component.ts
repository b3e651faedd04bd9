import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { HeadingBlockComponent } from './heading-block.component';
import { MonthPickerComponent } from './month-picker.component';
import type { MonthListLoad } from './month-list';

/**
 * The heading block of a month list over its month picker, wired to the list: a confirmed month
 * loads that month. The pull-to-refresh stays in the screen, since it must sit directly in the content.
 */
@Component({
  selector: 'app-month-heading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeadingBlockComponent, MonthPickerComponent],
  template: `
    <app-heading-block [title]="title()" [subtitle]="subtitle()" />
    <app-month-picker
      [label]="label()"
      [labelPlacement]="labelPlacement()"
      [value]="list().filterKey()"
      (valueChange)="list().filterKey.set($event)"
      (picked)="list().loadPicked()"
    />
  `,
  styles: `:host { display: block; }`,
})
export class MonthHeadingComponent {
  readonly title = input.required<string>();
  readonly subtitle = input.required<string>();
  readonly label = input.required<string>();
  readonly labelPlacement = input<'start' | 'stacked'>('start');
  readonly list = input.required<Pick<MonthListLoad<unknown>, 'filterKey' | 'loadPicked'>>();
}
