import { provideHttpClient } from '@angular/common/http';
import { Injector, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { nativeProviders } from '../native/native-providers';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { exposeServicesForBrowserTests } from './browser-test-hooks';
import { registerIcons } from './icons';
import { provideScreenFramework } from './screen-framework';

registerIcons();

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    // Pages set plain fields after storage reads and requests; zone.js tells Angular when to look.
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The browser build has no native back key; tests and desktop users send the same 'backbutton' event.
    provideScreenFramework({ mode: 'md', hardwareBackButton: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    ...nativeProviders(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor(injector: Injector) {
    exposeServicesForBrowserTests(injector);
  }
}
