import { provideHttpClient } from '@angular/common/http';
import { Injector, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterLink } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonicRouteStrategy,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
  IonSplitPane,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';
import { nativeProviders } from '../native/native-providers';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { exposeServicesForBrowserTests } from './browser-test-hooks';
import { registerIcons } from './icons';

registerIcons();

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    RouterLink,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  providers: [
    // Pages set plain fields after storage reads and requests; zone.js tells Angular when to look.
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The browser build has no native back key; tests and desktop users send the same 'backbutton' event.
    provideIonicAngular({ mode: 'md', hardwareBackButton: true }),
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
