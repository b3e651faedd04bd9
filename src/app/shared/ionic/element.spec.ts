/*
 * Exercises the wrapper base classes through small test directives on made-up tags. Host binds a
 * badge, a text field and a switch in one template; render() builds it, and fire() plays the part
 * of an element reporting a user's change. The badge covers input and method forwarding, the field
 * and the switch cover ngModel in both directions. A separate host, LateHost, covers an element
 * created before its tag is registered, which needs a real custom element and a view built outside
 * the page.
 */
import { Component, Directive, EnvironmentInjector, createComponent, provideZonelessChangeDetection, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicElement } from './element';
import { CheckedElement, NumberAwareValueElement, accessor } from './form-control';

// Stand-ins for Ionic's elements: the wrappers' own logic, without Ionic's element build.
const defined: string[] = [];

@Directive({ selector: 'test-badge', inputs: ['color', 'label'] })
class TestBadge extends IonicElement {
  constructor() {
    // Records a call instead of registering a tag, so test-badge stays a plain element.
    // proxyElement calls define before its once-per-class check, so each badge adds an entry.
    super(() => defined.push('test-badge'), ['color', 'label'], ['describe']);
  }
}
/**
 * Merges with the class to give types to members that proxyElement adds to the prototype at run
 * time.
 */
interface TestBadge {
  color?: string;
  label?: string;
  describe(prefix: string): string;
}

/**
 * The arrow function defers the lookup of TestField, which is not yet initialised while its own
 * decorator is evaluated.
 */
@Directive({ selector: 'test-field', inputs: ['type', 'value'], providers: [accessor(() => TestField)] })
class TestField extends NumberAwareValueElement<HTMLElement & { type?: string }> {
  constructor() {
    super(() => undefined, ['type', 'value']);
  }
}

@Directive({ selector: 'test-switch', inputs: ['checked'], providers: [accessor(() => TestSwitch)] })
class TestSwitch extends CheckedElement<HTMLElement> {
  constructor() {
    super(() => undefined, ['checked']);
  }
}

@Component({
  imports: [TestBadge, TestField, TestSwitch, FormsModule],
  template: `
    <test-badge [color]="color()" label="Late" />
    <test-badge color="fixed" />
    <test-field [type]="type()" [(ngModel)]="amount" />
    <test-switch [(ngModel)]="remember" />
  `,
})
class Host {
  readonly color = signal('danger');
  readonly type = signal('number');
  amount: unknown = 5;
  remember: unknown = true;
  /**
   * Finds the first badge in the template, the same one that el('test-badge') returns.
   */
  readonly badge = viewChild.required(TestBadge);
}

function render() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement & Record<string, unknown>;
  return { fixture, host: fixture.componentInstance, el };
}

/** Fires an element event whose target is the element, as Ionic's elements do. */
function fire(element: HTMLElement, type: string, props: Record<string, unknown>): void {
  // The properties go on first, because the host listener reads value or checked from the target
  // during dispatch.
  Object.assign(element, props);
  // Bubbling lets an event from a nested control reach the wrapper's host listener, which the test
  // with an inner input relies on.
  element.dispatchEvent(new CustomEvent(type, { bubbles: true }));
}

describe('Ionic element wrappers', () => {
  // Emptied in place, since the closure in TestBadge holds this same array.
  beforeEach(() => (defined.length = 0));

  it('define their element per instance and write inputs through to it, bound or static', () => {
    const { fixture, host, el } = render();
    // Host's template has two badges, hence two entries.
    expect(defined).toEqual(['test-badge', 'test-badge']);
    const [first, second] = fixture.nativeElement.querySelectorAll('test-badge') as NodeListOf<HTMLElement & Record<string, unknown>>;
    expect([first['color'], first['label'], second['color']]).toEqual(['danger', 'Late', 'fixed']);
    host.color.set('success');
    fixture.detectChanges();
    expect(el('test-badge')['color']).toBe('success');
    // Reading an input reads the element's current property.
    first['label'] = 'On time';
    expect(host.badge().label).toBe('On time');
  });

  it("forward methods to the element's own, with their arguments and answer", () => {
    const { host, el } = render();
    // A regular function, not an arrow, so that `this.label` also shows that the wrapper calls the
    // method on the element.
    el('test-badge')['describe'] = function (this: HTMLElement & { label: string }, prefix: string) {
      return `${prefix}: ${this.label}`;
    };
    expect(host.badge().describe('Badge')).toBe('Badge: Late');
  });

  it('call a method once the element is defined when its code is still loading', async () => {
    const { host } = render();
    // Hides the outer `defined` array within this test; calling it settles the stubbed whenDefined
    // promise.
    let defined!: () => void;
    const whenDefined = vi.spyOn(customElements, 'whenDefined').mockReturnValue(new Promise<CustomElementConstructor>((resolve) => (defined = () => resolve(HTMLElement))));
    // The element has no describe yet, so the wrapper takes its whenDefined branch and returns a
    // promise, whatever the declared string type says.
    const answer = host.badge().describe('Badge') as unknown as Promise<string>;
    expect(whenDefined).toHaveBeenCalledWith('test-badge');
    // The wrapper looks the method up again when the promise settles, so one added after the call
    // is still found and receives the original 'Badge' argument.
    Object.assign(host.badge().el, { describe: async (prefix: string) => `${prefix}: upgraded` });
    defined();
    await expect(answer).resolves.toBe('Badge: upgraded');
    whenDefined.mockRestore();
  });
});

describe('Ionic form-control wrappers with ngModel', () => {
  it('write the model to the element and read typed values back, numbers for type="number"', async () => {
    const { fixture, host, el } = render();
    // ngModel writes its first value in a later microtask, so the element holds 5 only after this
    // wait.
    await fixture.whenStable();
    const field = el('test-field');
    expect(field['value']).toBe(5);
    // With type number, '12.5' is parsed to 12.5 and an empty string becomes null; with type text
    // the same '12.5' stays a string.
    const cases: [type: string, typed: string, model: unknown][] = [
      ['number', '12.5', 12.5],
      ['number', '', null],
      ['text', '12.5', '12.5'],
    ];
    for (const [type, typed, model] of cases) {
      host.type.set(type);
      // The conversion reads the element's type when the event arrives, so the new type must be on
      // the element before fire().
      fixture.detectChanges();
      fire(field, 'ionInput', { value: typed });
      expect(host.amount).toBe(model);
    }
  });

  it('use `checked` as the value of a switch, both ways', async () => {
    const { fixture, host, el } = render();
    await fixture.whenStable();
    const toggle = el('test-switch');
    expect(toggle['checked']).toBe(true);
    fire(toggle, 'ionChange', { checked: false });
    expect(host.remember).toBe(false);
  });

  it('ignore events that bubble up from another control inside', async () => {
    const { fixture, host, el } = render();
    await fixture.whenStable();
    const inner = document.createElement('input');
    el('test-field').appendChild(inner);
    // The event reaches test-field's listener, but its target is the inner input. The value is
    // dropped because the target is not the wrapper's own element, and the model stays 5.
    fire(inner, 'ionInput', { value: '99' });
    expect(host.amount).toBe(5);
  });
});

// An element created before its definition (the first of its kind on a page) is not yet upgraded
// when Angular builds the wrapper and sets the inputs.
class LateElement extends HTMLElement {
  received: string[] = [];
  /**
   * Lives on the prototype, so it records only writes that reach the upgraded element. An own
   * property set earlier would bypass it and leave `received` empty.
   */
  set labelPlacement(value: string) {
    this.received.push(value);
  }
  get labelPlacement(): string {
    return this.received.at(-1) ?? '';
  }
}

@Directive({ selector: 'test-late', inputs: ['labelPlacement'] })
class TestLate extends IonicElement<LateElement> {
  constructor() {
    // Looks the tag up first because customElements.define throws when a name is registered twice.
    super(() => customElements.get('test-late') ?? customElements.define('test-late', LateElement), ['labelPlacement']);
  }
}

@Component({ imports: [TestLate], template: `<test-late [labelPlacement]="placement" />` })
class LateHost {
  placement = 'stacked';
}

describe('Ionic element wrappers on a first element of its kind', () => {
  it('hand a property-only input to the upgraded element, not to an own property that hides it', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    // A screen is built before the outlet puts it into the page.
    const screen = createComponent(LateHost, { environmentInjector: TestBed.inject(EnvironmentInjector) });
    screen.changeDetectorRef.detectChanges();
    const element = (screen.location.nativeElement as HTMLElement).querySelector('test-late') as LateElement;
    // Joining the document would upgrade an element that is still plain, but the input was set in
    // the pass above. Only an upgrade before that write lets the value go through the setter.
    document.body.appendChild(screen.location.nativeElement);
    expect(element).toBeInstanceOf(LateElement);
    // Exactly one entry: the value went through the setter once and was not written again on
    // insertion.
    expect(element.received).toEqual(['stacked']);
  });
});
