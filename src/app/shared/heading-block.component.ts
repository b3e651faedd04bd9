/*
 * Displays two texts passed in by the parent; it holds no state of its own and emits nothing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A list screen's name in large type over a one-line subtitle. */
@Component({
  selector: 'app-heading-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1 class="heading">{{ title() }}</h1>
    <p class="subtitle">{{ subtitle() }}</p>
  `,
  styles: `
    /* On wide screens it lines up with the centred content column below it. */
    :host { display: block; padding: 8px 16px 4px; max-width: var(--crewlyne-column-width); margin: 0 auto; box-sizing: border-box; }
    .heading { font-size: 26px; font-weight: 700; margin: 0; }
    .subtitle { font-size: 13px; margin: 2px 0 0; color: var(--crewlyne-muted-text); }
  `,
})
export class HeadingBlockComponent {
  /**
   * Required, so a template that leaves the title out fails to compile.
   */
  readonly title = input.required<string>();
  /**
   * When omitted, the paragraph is still rendered, only with no text in it.
   */
  readonly subtitle = input('');
}
