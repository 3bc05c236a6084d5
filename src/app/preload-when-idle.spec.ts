import { Route } from '@angular/router';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { settle } from '../testing/deferred';
import { PreloadWhenIdle } from './preload-when-idle';

/** A strategy whose idle periods the test hands out one by one. */
function setUp() {
  const strategy = new PreloadWhenIdle();
  const waiting: Array<() => void> = [];
  strategy.idle = () => new Promise<void>((resolve) => waiting.push(resolve));
  const idlePeriod = async () => {
    await settle();
    waiting.shift()?.();
    await settle();
  };
  const loaded: string[] = [];
  const load = (name: string) => (): Observable<unknown> => {
    loaded.push(name);
    return of(name);
  };
  return { strategy, idlePeriod, loaded, load };
}

const route = (path: string): Route => ({ path });

describe('PreloadWhenIdle', () => {
  it('starts nothing before the screen is idle, then one module per idle period, in the order asked', async () => {
    const { strategy, idlePeriod, loaded, load } = setUp();
    const results = ['sample', 'contract', 'home'].map((name) =>
      firstValueFrom(strategy.preload(route(name), load(name))),
    );
    await settle();
    expect(loaded).toEqual([]);
    await idlePeriod();
    expect(loaded).toEqual(['sample']);
    await idlePeriod();
    await idlePeriod();
    expect(loaded).toEqual(['sample', 'contract', 'home']);
    expect(await Promise.all(results)).toEqual(['sample', 'contract', 'home']);
  });

  it('goes on after a module that fails to load', async () => {
    const { strategy, idlePeriod, loaded, load } = setUp();
    const failed = firstValueFrom(strategy.preload(route('broken'), () => throwError(() => new Error('offline'))));
    const next = firstValueFrom(strategy.preload(route('home'), load('home')));
    await idlePeriod();
    await idlePeriod();
    expect(await failed).toBeNull();
    expect(await next).toBe('home');
    expect(loaded).toEqual(['home']);
  });

  // The router's load of a module also preloads that module's own routes and only completes after them.
  it('loads the routes of a loaded module after it, without waiting for the module to complete', async () => {
    const { strategy, idlePeriod, loaded, load } = setUp();
    const tabs = () =>
      new Observable<unknown>((subscriber) => {
        loaded.push('tabs');
        void firstValueFrom(strategy.preload(route('drawTab'), load('drawTab'))).then(() => {
          subscriber.next('tabs');
          subscriber.complete();
        });
      });
    const done = firstValueFrom(strategy.preload(route(''), tabs));
    await idlePeriod();
    expect(loaded).toEqual(['tabs']);
    await idlePeriod();
    expect(loaded).toEqual(['tabs', 'drawTab']);
    expect(await done).toBe('tabs');
  });
});
