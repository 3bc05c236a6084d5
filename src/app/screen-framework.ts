import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * The screen framework's app-wide set-up: what `provideIonicAngular` does, without the modal and
 * popover controllers that it also provides app-wide. Those two bring the whole modal and popover
 * code into the first screen, which shows neither; the one service that opens a modal through the
 * controller (the photo viewer) creates its own. A page that needs one lists `ModalController` or
 * `PopoverController` in its module's providers. Inline `ion-modal` and `ion-popover` elements
 * (date pickers) need neither controller.
 */
export function provideScreenFramework(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The framework's custom-element build marks the document so that it does not hide elements waiting for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
