import { Type, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The implementation of a facility for where the app runs: Capacitor's on the phone, the browser's
 * everywhere else. For the ports that only pages use: declared on the port, the choice and both
 * implementations load with the first page that asks for the port, not with the first screen.
 */
export function byPlatform<T>(phone: Type<T>, browser: Type<T>): T {
  return inject(Capacitor.isNativePlatform() ? phone : browser);
}
