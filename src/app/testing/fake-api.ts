/**
 * A stand-in for the server client in screen specs:
 *
 *   const api = fakeApi();
 *   TestBed.configureTestingModule({ providers: [api.provider, ui.provider] });
 *   api.answer('getAttendance', { data: [] }, undefined);   // the next two calls' answers
 *   const reply = api.hold('getLeaves');                    // the next call waits ...
 *   reply({ data: [] });                                    // ... until answered
 *   expect(api.calls).toEqual([{ name: 'getAttendance', args: [6, 2021, []] }]);
 *   expect(api.args('getAttendance')).toEqual([[6, 2021, []]]);
 *
 * Each call takes the next queued answer of its operation; once none is queued it gets the
 * empty answer (undefined), as a failed request does. Nothing is ever thrown.
 */
import { Provider } from '@angular/core';
import { GeneralService } from '../api/general.service';

/** The operations of the server client: its methods that answer with a promise. */
export type ApiOperation = {
  [K in keyof GeneralService]: GeneralService[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof GeneralService];

/** What an operation answers with, the empty answer (undefined) included. */
export type ApiAnswer<K extends ApiOperation> = Awaited<ReturnType<GeneralService[K]>>;

export interface ApiCall {
  name: ApiOperation;
  args: unknown[];
}

export interface FakeApi {
  provider: Provider;
  /** Every call, in order. */
  calls: ApiCall[];
  /** The arguments of each call of one operation, in order. */
  args(name: ApiOperation): unknown[][];
  /** Queues answers for the next calls of an operation. */
  answer<K extends ApiOperation>(name: K, ...answers: ApiAnswer<K>[]): void;
  /** Queues a held answer: the call waits until the returned function gives its answer. */
  hold<K extends ApiOperation>(name: K): (answer: ApiAnswer<K>) => void;
}

export function fakeApi(): FakeApi {
  const queues = new Map<string, Promise<unknown>[]>();
  const queue = (name: string) => queues.get(name) ?? (queues.set(name, []), queues.get(name)!);
  const api: FakeApi = {
    provider: [],
    calls: [],
    args: (name) => api.calls.filter((call) => call.name === name).map((call) => call.args),
    answer: (name, ...answers) => queue(name).push(...answers.map((answer) => Promise.resolve(answer))),
    hold: (name) => {
      let give!: (answer: unknown) => void;
      queue(name).push(new Promise((resolve) => (give = resolve)));
      return give;
    },
  };
  const client = new Proxy(
    {},
    {
      get: (_target, name) => {
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) => {
          api.calls.push({ name: name as ApiOperation, args });
          return queue(name).shift() ?? Promise.resolve(undefined);
        };
      },
    },
  );
  api.provider = { provide: GeneralService, useValue: client };
  return api;
}
