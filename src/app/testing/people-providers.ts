import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { MemoryHandOff, SYSTEM_HANDOFF } from '../Service/system-handoff';

/** The router and the system hand-off as the contact action sheet uses them, recorded. */
export interface FakePeopleNav {
  handOff: MemoryHandOff;
  /** The commands each "View Profile" navigated with. */
  navigations: unknown[][];
  providers: Provider[];
}

export function fakePeopleNav(): FakePeopleNav {
  const nav: FakePeopleNav = { handOff: new MemoryHandOff(), navigations: [], providers: [] };
  nav.providers = [
    { provide: SYSTEM_HANDOFF, useValue: nav.handOff },
    { provide: Router, useValue: { navigate: async (commands: unknown[]) => (nav.navigations.push(commands), true) } },
  ];
  return nav;
}
