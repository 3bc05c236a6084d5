import { Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

/** What the services of the first screen ask of the screen framework's overlay controllers. */
interface OverlayController<Options, Overlay> {
  create(options?: Options): Promise<Overlay>;
}

/**
 * Ionic's overlay controllers bring the whole code of their overlay along wherever they are
 * imported. The first screen shows no overlay, so the services it starts (the request pipeline,
 * the update check, the exit confirmation) take the controller from its own chunk when they first
 * need one. The controller itself stays the app-wide instance, and a test that provides its own
 * controller under the framework's class gets that one.
 *
 * `create` is the only member, so that the framework's controller and the test fakes fit the type.
 */
abstract class DeferredOverlayController<Options, Overlay> implements OverlayController<Options, Overlay> {
  readonly create: (options?: Options) => Promise<Overlay>;

  constructor(load: () => Promise<Type<OverlayController<Options, Overlay>>>) {
    const injector = inject(Injector);
    this.create = async (options) => injector.get(await load()).create(options);
  }
}

@Injectable({ providedIn: 'root' })
export class DeferredAlertController extends DeferredOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  }
}

@Injectable({ providedIn: 'root' })
export class DeferredLoadingController extends DeferredOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
  }
}

@Injectable({ providedIn: 'root' })
export class DeferredToastController extends DeferredOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  }
}
