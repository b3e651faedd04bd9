import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { menuController } from '@ionic/core/components';
import { register as registerSwiper } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import { IonButton } from '../shared/ionic/button';
import { IonContent } from '../shared/ionic/content';
import { IonIcon } from '../shared/ionic/icon';

// Swiper's element build, with only the pagination module, loads with this screen only.
registerSwiper();

/** The dots under the slides; the element's core build carries no module styles. */
const PAGINATION_STYLES = `
  .swiper-pagination { position: absolute; left: 0; width: 100%; bottom: 8px; text-align: center; z-index: 10; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
    background: var(--swiper-pagination-bullet-inactive-color); opacity: 0.35; }
  .swiper-pagination-bullet-active { background: var(--swiper-pagination-color); opacity: 1; }
`;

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

@Component({
  selector: 'app-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  imports: [IonContent, IonButton, IonIcon],
  // For Swiper's elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomePage implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly swiper = viewChild.required<ElementRef<SwiperContainer>>('swiper');
  protected readonly slides = WELCOME_SLIDES;

  constructor() {
    void menuController.enable(false);
  }

  ngAfterViewInit(): void {
    const swiper = this.swiper().nativeElement;
    Object.assign(swiper, { modules: [Pagination], pagination: true, initialSlide: 0, injectStyles: [PAGINATION_STYLES] });
    swiper.initialize();
  }

  openLogin(): void {
    void this.router.navigateByUrl('/login');
  }
}
