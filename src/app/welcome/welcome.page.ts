import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { IonButton } from '../shared/ionic/button';
import { IonContent } from '../shared/ionic/content';
import { IonIcon } from '../shared/ionic/icon';
import { MenuController } from '../shared/ionic/menu-controller';
import { FirstScreenService } from '../Service/first-screen.service';
import { followSlides } from './slide-strip';
import { arrowForward } from '../shared/start-up-icons';

// The icons named here; each chunk registers the ones it shows.
addIcons({ 'arrow-forward': arrowForward });

export interface WelcomeSlide {
  image: string;
  heading: string;
  text: string;
}

export const WELCOME_SLIDES: readonly WelcomeSlide[] = [
  {
    image: 'assets/images/crewlyne.svg',
    heading: 'Welcome',
    text: ' is a digital office automation system which helps you to manage all office staffs and automate regular office necessaries',
  },
  { image: 'assets/images/notice.svg', heading: 'Notice Board', text: 'Receive updated Notices from anywhere through this application' },
  {
    image: 'assets/images/leaveAttendance.svg',
    heading: 'Leave and Attendance',
    text: 'A comprehensive all-in-one solution to review the status of your attendance and leave',
  },
  { image: 'assets/images/directory.svg', heading: 'Employee Directory', text: 'Find your colleagues details info to communicate with them easily' },
  { image: 'assets/images/Opened-rafiki.svg', heading: 'Ready to start?', text: '' },
];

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
  protected readonly slides = WELCOME_SLIDES;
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

  openLogin(): void {
    void this.router.navigateByUrl('/login');
  }
}
