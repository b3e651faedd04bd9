/*
 * Draws the navigation bar from a fixed table of columns and sends a tap on one of them to the
 * router, unless its screen is already shown.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

export interface FooterColumn {
  route: string;
  icon: string;
  label: string;
}

/**
 * Routes carry no leading slash, because `navigate` adds it. The third column, the punch button,
 * has an empty label.
 */
export const FOOTER_COLUMNS: readonly FooterColumn[] = [
  { route: 'home', icon: 'assets/icon/home-outline.svg', label: 'Home' },
  { route: 'directory', icon: 'assets/icon/directory-outline.svg', label: 'Directory' },
  { route: 'google-check-in-out', icon: 'assets/icon/checkinout.svg', label: '' },
  { route: 'holiday-calendar', icon: 'assets/icon/calendar-outline.svg', label: 'Calendar' },
  { route: 'events', icon: 'assets/icon/notice-outline.svg', label: 'Notice' },
];

/** The bottom navigation bar: five equal columns, the middle one a raised punch button. */
@Component({
  selector: 'app-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
})
export class FooterComponent {
  private readonly router = inject(Router);
  protected readonly columns = FOOTER_COLUMNS;

  navigate(route: string): void {
    const target = '/' + route;
    // The whole address is compared: "/home" stops here, whereas "/home?x=1" differs from the
    // target and navigates.
    if (this.router.url === target) return; // the shown screen stays as it is
    void this.router.navigateByUrl(target);
  }
}
