import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';

/** Resolves in the next idle period of the main thread; the timeout bounds the wait on a busy phone. */
export function nextIdlePeriod(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 50);
  });
}

/**
 * Loads every page module in the background, like preload-all, but only once the screen has gone
 * idle, and starts one module per idle period: fetching and compiling all of them at once held up
 * the first screen, and would hold up a tap. Modules start in the order they are asked for, which
 * is the route table's; the modules of a loaded module's own routes come after.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  /** When the next module may start; each start waits for an idle period of its own. */
  private nextStart: Promise<void> = Promise.resolve();

  /** Replaced by tests. */
  idle: () => Promise<void> = nextIdlePeriod;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const start = this.nextStart.then(() => this.idle());
    this.nextStart = start;
    return from(start).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
