/*
 * Checks that the guard registers a single back-button handler per screen class and that a press
 * only writes a log line. A subject stands in for the router and a stub collects the handlers, so
 * the test sets off navigations and presses itself.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { Subject } from 'rxjs';
import { BackButtonGuardService } from './back-button-guard.service';
import { LogService } from './log.service';

describe('BackButtonGuardService', () => {
  it('registers one back-button handler per screen class, however many navigations and instances', () => {
    const events = new Subject<unknown>();
    const handlers: (() => void)[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: (_p: number, handler: () => void) => handlers.push(handler) } } },
      ],
    });
    const log = vi.spyOn(TestBed.inject(LogService), 'log').mockImplementation(() => undefined);
    const guard = TestBed.inject(BackButtonGuardService);
    guard.start('HomePage');
    guard.start('HomePage'); // a second instance of the same screen
    expect(handlers.length).toBe(0); // nothing until a navigation completes
    // Three navigations after two starts still give one handler: the second start added no
    // follower, and the later two events find the class already registered.
    for (let i = 0; i < 3; i++) events.next(new NavigationEnd(i, '/home', '/home'));
    guard.start('LoginPage');
    // HomePage's follower hears this navigation too but adds nothing, so the total is 2.
    events.next(new NavigationEnd(9, '/login', '/login'));
    expect(guard.registeredScreens().sort()).toEqual(['HomePage', 'LoginPage']);
    expect(handlers.length).toBe(2);
    handlers[0]();
    expect(log).toHaveBeenCalledWith('disable back button');
  });
});
