import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonIcon, MenuController } from '@ionic/angular/standalone';
import { register as registerSwiper } from 'swiper/element/bundle';

// Swiper's element build is loaded with this screen only.
registerSwiper();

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
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomePage {
  private readonly router = inject(Router);
  protected readonly slides = WELCOME_SLIDES;

  constructor() {
    void inject(MenuController).enable(false);
  }

  openLogin(): void {
    void this.router.navigateByUrl('/login');
  }
}
