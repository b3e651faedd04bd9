/*
 * Prepares overlays that host Angular components: create registers the element, builds a delegate
 * that renders the component, and leaves presenting to the caller.
 */
import { EnvironmentInjector, Injector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';

/**
 * Read off the base constructor's first parameter, so it follows that signature.
 */
type ControllerShape<Opts, Overlay> = ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0];

/** A controller whose overlays show an Angular component (modal, popover). */
export abstract class ComponentOverlayController<Opts extends { injector?: Injector }, Overlay> extends OverlayBaseController<Opts, Overlay> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor(
    controller: ControllerShape<Opts, Overlay>,
    private readonly kind: 'modal' | 'popover',
    private readonly define: () => void,
  ) {
    super(controller);
  }

  override create(opts: Opts): Promise<Overlay> {
    // Runs before the base creates the element; any result, even a promise, is not awaited.
    this.define();
    // The injector is meant for the delegate, so it is kept out of the options passed on; the
    // caller's object is not changed.
    const { injector: customInjector, ...rest } = opts;
    const delegate = this.angularDelegate.create(this.environmentInjector, this.injector, this.kind, customInjector);
    // Placed last, the new delegate replaces one given in opts.
    return super.create({ ...rest, delegate } as unknown as Opts);
  }
}
