/**
 * A screen built in a spec with the fakes it talks to:
 *
 *   const { page, api, ui, nav } = createScreen(LeavePage);
 *   const { page } = createScreen(LeaveApplyPage, { route: { id: 'new', data: 'leave' } });
 *   const { page } = createScreen(LeavePage, { ui: { confirm: 'Cancel' } });
 *
 * `nav` records `navigateForward` and `back`; `route` becomes the snapshot's path parameters;
 * `providers` add or replace services (a log spy, say). A spec that queues answers before the
 * screen is created (screens that load when created) passes its own fakes:
 *
 *   const api = fakeApi();
 *   api.answer('getSalaries', { data: [] });
 *   const { page } = createScreen(PayslipPage, { fakes: { api } });
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { type Mock, vi } from 'vitest';
import { FakeApi, fakeApi } from './fake-api';
import { FakeUi, FakeUiOptions, fakeUi } from './fake-ui';

export interface FakeNav {
  navigateForward: Mock<(url: string) => Promise<boolean>>;
  back: Mock<() => Promise<boolean>>;
}

export interface ScreenFixture<P> {
  page: P;
  api: FakeApi;
  ui: FakeUi;
  nav: FakeNav;
}

export interface ScreenOptions {
  ui?: FakeUiOptions;
  route?: Record<string, string>;
  providers?: Provider[];
  /** Fakes made by the spec, used instead of new ones. */
  fakes?: { api?: FakeApi; ui?: FakeUi };
}

export function createScreen<P>(screen: Type<P>, options: ScreenOptions = {}): ScreenFixture<P> {
  const api = options.fakes?.api ?? fakeApi();
  const ui = options.fakes?.ui ?? fakeUi(options.ui);
  const nav: FakeNav = { navigateForward: vi.fn(async (_url: string) => true), back: vi.fn(async () => true) };
  const route = options.route ? [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(options.route) } } }] : [];
  TestBed.configureTestingModule({
    providers: [api.provider, ui.provider, { provide: NavController, useValue: nav }, ...route, ...(options.providers ?? [])],
  });
  const page = TestBed.runInInjectionContext(() => new screen());
  return { page, api, ui, nav };
}
