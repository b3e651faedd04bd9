import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '../start-up/menu-controller';
import { FirstScreenService } from '../start-up/first-screen.service';
import { followSlides, showSlide, slideAfterKey } from './slide-strip';
import { arrowForward } from '../start-up/start-up-icons';

// The icons named here; each chunk registers the ones it shows.
addIcons({ 'arrow-forward': arrowForward });

/** The slides every start opens with; the browser's snapped scrolling does the swiping. */
@Component({
  selector: 'app-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  imports: [IonContent, IonButton, IonIcon],
})
export class WelcomePage implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  /** The slide the dots mark. */
  protected readonly current = signal(0);
  /** The last slide's button is out of sight at first: it loads and is drawn after the first paint. */
  protected readonly continueDrawn = signal(false);

  constructor() {
    void inject(MenuController).enable(false);
    void inject(FirstScreenService).later(() => this.continueDrawn.set(true));
  }

  ngAfterViewInit(): void {
    // Scroll and pointer events never run change detection; only a new current slide updates the view.
    followSlides(this.strip().nativeElement, (index) => this.current.set(index));
  }

  protected show(index: number): void {
    showSlide(this.strip().nativeElement, index);
  }

  /** Arrow keys, Home and End on a dot go to that slide and move the focus to its dot. */
  protected dotKey(event: KeyboardEvent): void {
    const dots = event.currentTarget instanceof HTMLElement ? Array.from(event.currentTarget.children) : [];
    const target = slideAfterKey(this.current(), event.key, dots.length);
    if (target === null) return;
    event.preventDefault();
    this.show(target);
    (dots[target] as HTMLElement | undefined)?.focus();
  }

  openLogin(): void {
    void this.router.navigateByUrl('/login');
  }
}
