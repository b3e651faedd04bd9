/**
 * A screen built in a spec with the fakes it talks to:
 *
 *   const { page, api, ui, nav } = createScreen(LeavePage);
 *   const { page } = createScreen(LeaveApplyPage, { route: { id: 'new', data: 'leave' } });
 *   const { page } = createScreen(LeavePage, { ui: { confirm: 'Cancel' } });
 *   const { page, storage } = createScreen(HomePage, { stored: { token: 't' } });
 *
 * `nav` records the NavController's `navigateForward`, `navigateRoot` and `back`, the router's
 * `navigateByUrl` (`routed`) and `navigate` (`navigated`), the side menu's enabled states (`menu`)
 * and the screens that started the back-button guard (`guarded`); `handOff` keeps the "tel:" and
 * "mailto:" addresses handed to the device. `route` becomes the snapshot's path parameters; `stored` is
 * the session on the device, kept in memory; `providers` add or replace services (a log spy,
 * say). A spec that queues answers before the screen is created (screens that load when
 * created) passes its own fakes:
 *
 *   const api = fakeApi();
 *   api.answer('getSalaries', { data: [] });
 *   const { page } = createScreen(PayslipPage, { fakes: { api } });
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { type Mock, vi } from 'vitest';
import { BackButtonGuardService } from '../Service/back-button-guard.service';
import { MemorySessionBackend, SESSION_BACKEND } from '../Service/session-backend';
import { MemoryHandOff, SYSTEM_HANDOFF } from '../Service/system-handoff';
import { StorageKey, StorageService } from '../Service/storage.service';
import { MenuController } from '../start-up/menu-controller';
import { FakeApi, fakeApi } from './fake-api';
import { FakeUi, FakeUiOptions, fakeUi } from './fake-ui';

/** The router as the app uses it, recording where it was sent; for tests of services too. */
export interface FakeRouter {
  /** The URLs opened with `navigateByUrl`, in order. */
  routed: string[];
  /** The commands of each `navigate`, in order. */
  navigated: unknown[][];
  provider: Provider;
}

export function fakeRouter(): FakeRouter {
  const router: FakeRouter = { routed: [], navigated: [], provider: [] };
  const fake: Pick<Router, 'navigateByUrl' | 'navigate'> = {
    navigateByUrl: async (url) => (router.routed.push(String(url)), true),
    navigate: async (commands) => (router.navigated.push([...commands]), true),
  };
  router.provider = { provide: Router, useValue: fake };
  return router;
}

export interface FakeNav extends Omit<FakeRouter, 'provider'> {
  navigateForward: Mock<(url: string) => Promise<boolean>>;
  navigateRoot: Mock<(url: string) => Promise<boolean>>;
  back: Mock<() => Promise<boolean>>;
  /** Each enabled state the screen asked of the side menu, in order. */
  menu: boolean[];
  /** The screens that started the device back-button guard. */
  guarded: string[];
}

export interface ScreenFixture<P> {
  page: P;
  api: FakeApi;
  ui: FakeUi;
  nav: FakeNav;
  handOff: MemoryHandOff;
  storage: StorageService;
}

export interface ScreenOptions {
  ui?: FakeUiOptions;
  route?: Record<string, string>;
  /** The session values stored before the screen is created. */
  stored?: Partial<Record<StorageKey, string>>;
  providers?: Provider[];
  /** Fakes made by the spec, used instead of new ones. */
  fakes?: { api?: FakeApi; ui?: FakeUi };
}

export function createScreen<P>(screen: Type<P>, options: ScreenOptions = {}): ScreenFixture<P> {
  const api = options.fakes?.api ?? fakeApi();
  const ui = options.fakes?.ui ?? fakeUi(options.ui);
  const router = fakeRouter();
  const handOff = new MemoryHandOff();
  const nav: FakeNav = {
    navigateForward: vi.fn(async (_url: string) => true),
    navigateRoot: vi.fn(async (_url: string) => true),
    back: vi.fn(async () => true),
    routed: router.routed,
    navigated: router.navigated,
    menu: [],
    guarded: [],
  };
  const route = options.route ? [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(options.route) } } }] : [];
  TestBed.configureTestingModule({
    providers: [
      api.provider,
      ui.provider,
      { provide: NavController, useValue: nav },
      router.provider,
      // Kept in memory, so that no test opens the dialler or leaves the test page.
      { provide: SYSTEM_HANDOFF, useValue: handOff },
      { provide: MenuController, useValue: { enable: async (on: boolean) => void nav.menu.push(on) } satisfies Pick<MenuController, 'enable'> },
      { provide: BackButtonGuardService, useValue: { start: (name: string) => void nav.guarded.push(name) } satisfies Pick<BackButtonGuardService, 'start'> },
      // Kept in memory, so that no spec leaves a session in the test browser's localStorage.
      { provide: SESSION_BACKEND, useValue: new MemorySessionBackend() },
      ...route,
      ...(options.providers ?? []),
    ],
  });
  const storage = TestBed.inject(StorageService);
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.set(key as StorageKey, value);
  const page = TestBed.runInInjectionContext(() => new screen());
  return { page, api, ui, nav, handOff, storage };
}
