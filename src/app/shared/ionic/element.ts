// Ionic in this app: one file per component here, never `@ionic/angular/standalone`.
//   import { IonContent } from '../shared/ionic/content';      // <ion-content>
//   import { IonDatetime } from '../shared/ionic/datetime';    // <ion-datetime>, works with ngModel
//   import { LoadingController } from '../shared/ionic/loading-controller';
// Same class names, selectors, inputs, methods and forms support as `@ionic/angular/standalone`;
// `node scripts/ionic-imports.mjs <files>` rewrites a file's standalone imports into these lines.
// Why: that module is one file that defines every Ionic element, so a screen importing it carries
// all of them (~80 kB gzip). Each wrapper here defines its element when first constructed, so a
// screen's chunk holds only the elements it uses. No barrel file: one would merge them all again.
// Types and helpers come from '@ionic/core/components'; NavController and Platform from
// '@ionic/angular/common'. A missing element: rerun scripts/ionic-elements.mjs or add a file here.
import { Directive, ElementRef, NgZone, inject } from '@angular/core';

/** What a wrapper needs to forward its inputs and methods to its element. */
interface ElementHost {
  readonly el: Element;
  readonly z: NgZone;
}

// Prototypes whose accessors are in place; done on first use so that an unused wrapper leaves
// no trace in the bundle (a decorator or a top-level call would keep every wrapper).
const proxied = new WeakSet<object>();

/**
 * Defines the custom element and, once per wrapper class, makes its inputs write through to the
 * element and its methods call the element's, outside Angular's zone (as Ionic's own wrappers do).
 * An element created before its definition is upgraded at once; methods called while the
 * element's code is still loading run once it is defined.
 */
export function proxyElement(host: ElementHost, define: () => void, inputs: readonly string[], methods: readonly string[] = []): void {
  define();
  // The first element of its kind was created before its definition and, while its screen is not
  // yet in the page, is not upgraded by it: inputs set now would become own properties that hide
  // the element's accessors for good. Upgrading it here lets them reach the element.
  const definition = customElements.get(host.el.localName);
  if (definition && !(host.el instanceof definition)) customElements.upgrade(host.el);
  const prototype = Object.getPrototypeOf(host) as object;
  if (proxied.has(prototype)) return;
  proxied.add(prototype);
  for (const name of inputs) {
    Object.defineProperty(prototype, name, {
      configurable: true,
      get(this: ElementHost) {
        return (this.el as unknown as Record<string, unknown>)[name];
      },
      set(this: ElementHost, value: unknown) {
        this.z.runOutsideAngular(() => ((this.el as unknown as Record<string, unknown>)[name] = value));
      },
    });
  }
  for (const name of methods) {
    Object.defineProperty(prototype, name, {
      configurable: true,
      writable: true,
      value(this: ElementHost, ...args: unknown[]) {
        const el = this.el as unknown as Record<string, (...a: unknown[]) => unknown> & Element;
        const call = () => el[name](...args);
        // An element whose code is still loading (the overlay chunk) answers once it is defined;
        // its methods return promises anyway.
        return this.z.runOutsideAngular(() => (typeof el[name] === 'function' ? call() : customElements.whenDefined(el.localName).then(call)));
      },
    });
  }
}

/** Base of the plain element wrappers: the element itself renders its content. */
@Directive()
export abstract class IonicElement<E extends Element = HTMLElement> implements ElementHost {
  readonly el: E = inject<ElementRef<E>>(ElementRef).nativeElement;
  readonly z = inject(NgZone);

  constructor(define: () => void, inputs: readonly string[], methods: readonly string[] = []) {
    proxyElement(this, define, inputs, methods);
  }
}
