/*
 * Pins down how the publish/subscribe service orders handlers, returns their results, tells a
 * topic without a list from an empty one and copes with errors. Each test gets a new service from
 * the injector, so the topic name 't' can be used again without leftovers. Log calls are diverted
 * into a list, where a test can count them.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from './events.service';
import { LogService } from './log.service';

describe('EventsService', () => {
  let events: EventsService;
  let logged: unknown[][];

  beforeEach(() => {
    logged = [];
    TestBed.configureTestingModule({});
    const logger = TestBed.inject(LogService);
    vi.spyOn(logger, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts));
    events = TestBed.inject(EventsService);
  });

  it('runs handlers in order with the same arguments and collects their results', () => {
    const calls: string[] = [];
    events.subscribe('t', (a: number, b: number) => (calls.push('first'), a + b));
    events.subscribe('t', (a: number, b: number) => (calls.push('second'), a * b));
    // 2 + 3 and 2 * 3, in the order of subscribing.
    expect(events.publish('t', 2, 3)).toEqual([5, 6]);
    expect(calls).toEqual(['first', 'second']);
  });

  it('gives null for a topic without a list and an empty list after a subscribe with no handlers', () => {
    expect(events.publish('nobody')).toBeNull();
    events.subscribe('empty');
    expect(events.publish('empty')).toEqual([]);
  });

  it('tells handlers apart by identity: a duplicate runs twice and one unsubscribe removes one entry', () => {
    let runs = 0;
    const handler = () => ++runs;
    // Same body but another function object, so the search by identity does not find it and
    // nothing is removed.
    const lookAlike = () => ++runs;
    // The list holds the same function twice, hence two runs; the later unsubscribe takes out the
    // first match and leaves one.
    events.subscribe('t', handler, handler);
    expect(events.unsubscribe('t', lookAlike)).toBe(false);
    events.publish('t');
    expect(runs).toBe(2);
    expect(events.unsubscribe('t', handler)).toBe(true);
    runs = 0;
    events.publish('t');
    expect(runs).toBe(1);
  });

  it('drops the topic with its last handler, so publish gives null rather than an empty list', () => {
    const handler = () => 1;
    events.subscribe('t', handler);
    expect(events.unsubscribe('t', handler)).toBe(true);
    expect(events.publish('t')).toBeNull();
    // The list went away with its last handler, so a repeated unsubscribe finds no topic and
    // answers false.
    expect(events.unsubscribe('t', handler)).toBe(false);
  });

  it('removes every handler when no handler is given', () => {
    events.subscribe('t', () => 1, () => 2);
    // The answer tells whether the topic existed: true for the list of two, false once it is gone.
    expect(events.unsubscribe('t')).toBe(true);
    expect(events.publish('t')).toBeNull();
    expect(events.unsubscribe('t')).toBe(false);
  });

  it('keeps going past a throwing handler, logs the error and puts null in its place', () => {
    const ran: number[] = [];
    events.subscribe('t', () => (ran.push(1), 'a'));
    events.subscribe('t', () => {
      ran.push(2);
      throw new Error('boom');
    });
    events.subscribe('t', () => (ran.push(3), 'c'));
    // The null holds the place of the handler that threw, so 'c' stays at index 2 and results
    // still line up with the order of subscribing.
    expect(events.publish('t')).toEqual(['a', null, 'c']);
    expect(ran).toEqual([1, 2, 3]);
    expect(logged.length).toBe(1);
  });
});
