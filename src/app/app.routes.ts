import { Type, inject } from '@angular/core';
import { CanActivateFn, Route, Routes } from '@angular/router';
import { SETTINGS_LOADED } from './settings';

/** Holds a screen back until the deployment settings are loaded (its services read them). */
export const settingsLoaded: CanActivateFn = () => inject(SETTINGS_LOADED)().then(() => true);

/**
 * The screens that read no settings when they open: the welcome slides, which open every start,
 * the tour, and the sign-in screen, whose server client waits for the settings itself, so that
 * "Skip" opens it at once while settings.json is still on its way.
 */
export const SCREENS_WITHOUT_SETTINGS: ReadonlySet<string> = new Set(['welcome', 'app-tour', 'login']);

/**
 * A screen's loader that, once its code has arrived, hands the router the component itself. A
 * second `import()` of a module already loaded still waits for a task of its own, and the first
 * screen's code is asked for early (see `screenFor`), so the first navigation need not wait.
 */
export function screenLoader<T extends Type<unknown>>(load: () => Promise<T>): () => T | Promise<T> {
  let loaded: T | undefined;
  return () => loaded ?? load().then((component) => (loaded = component));
}

/** A route of the table below: a redirect, or a screen whose code is imported when it opens. */
type ScreenRoute = Route & { loadComponent?: () => Promise<Type<unknown>> };

/** Paths are matched whole; there is deliberately no catch-all. */
const screens: ScreenRoute[] = [
  { path: '', redirectTo: 'welcome', pathMatch: 'full' },
  { path: 'folder/:id', loadComponent: () => import('./folder/folder.page').then((m) => m.FolderPage) },
  { path: 'dashboard', loadComponent: () => import('./dashboard/dashboard.page').then((m) => m.DashboardPage) },
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: 'app-tour', loadComponent: () => import('./app-tour/app-tour.page').then((m) => m.AppTourPage) },
  { path: 'welcome', loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage) },
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  {
    path: 'google-check-in-out',
    loadComponent: () => import('./google-check-in-out/google-check-in-out.page').then((m) => m.GoogleCheckInOutPage),
  },
  { path: 'check-in-out', loadComponent: () => import('./check-in-out/check-in-out.page').then((m) => m.CheckInOutPage) },
  { path: 'directory', loadComponent: () => import('./directory/directory.page').then((m) => m.DirectoryPage) },
  { path: 'birthday', loadComponent: () => import('./birthday/birthday.page').then((m) => m.BirthdayPage) },
  { path: 'blood-bank', loadComponent: () => import('./blood-bank/blood-bank.page').then((m) => m.BloodBankPage) },
  { path: 'upcomings', loadComponent: () => import('./upcomings/upcomings.page').then((m) => m.UpcomingsPage) },
  { path: 'attendance', loadComponent: () => import('./attendance/attendance.page').then((m) => m.AttendancePage) },
  { path: 'leave', loadComponent: () => import('./leave/leave.page').then((m) => m.LeavePage) },
  { path: 'leave-apply/:id/:data', loadComponent: () => import('./leave-apply/leave-apply.page').then((m) => m.LeaveApplyPage) },
  { path: 'my-approvals', loadComponent: () => import('./my-approvals/my-approvals.page').then((m) => m.MyApprovalsPage) },
  { path: 'allowance', loadComponent: () => import('./allowance/allowance.page').then((m) => m.AllowancePage) },
  {
    path: 'allowance-apply/:id/:data',
    loadComponent: () => import('./allowance-apply/allowance-apply.page').then((m) => m.AllowanceApplyPage),
  },
  { path: 'payslip', loadComponent: () => import('./payslip/payslip.page').then((m) => m.PayslipPage) },
  {
    path: 'payslip-details/:id',
    loadComponent: () => import('./payslip-details/payslip-details.page').then((m) => m.PayslipDetailsPage),
  },
  { path: 'user-profile', loadComponent: () => import('./user-profile/user-profile.page').then((m) => m.UserProfilePage) },
  { path: 'user-profile/:id', loadComponent: () => import('./user-profile/user-profile.page').then((m) => m.UserProfilePage) },
  {
    path: 'holiday-calendar',
    loadComponent: () => import('./holiday-calendar/holiday-calendar.page').then((m) => m.HolidayCalendarPage),
  },
  { path: 'events', loadComponent: () => import('./events/events.page').then((m) => m.EventsPage) },
];

export const routes: Routes = screens.map(({ loadComponent, ...route }) =>
  !loadComponent
    ? route
    : {
        ...route,
        loadComponent: screenLoader(loadComponent),
        ...(SCREENS_WITHOUT_SETTINGS.has(route.path ?? '') ? {} : { canActivate: [settingsLoaded] }),
      },
);

/**
 * The loader of the screen that `pathname` opens (following a redirect), or null; lets start-up
 * fetch the first screen's code while the app is still starting.
 */
export function screenFor(pathname: string, table: Routes = routes): (() => unknown) | null {
  const segments = pathname.split(/[?#]/)[0].split('/').filter(Boolean);
  for (const route of table) {
    const parts = (route.path ?? '').split('/').filter(Boolean);
    const matches = parts.length === segments.length && parts.every((part, i) => part.startsWith(':') || part === segments[i]);
    if (!matches) continue;
    if (typeof route.redirectTo === 'string') return screenFor(`/${route.redirectTo}`, table);
    return route.loadComponent ?? null;
  }
  return null;
}
