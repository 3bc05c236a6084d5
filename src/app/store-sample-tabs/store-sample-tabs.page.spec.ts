import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { nativeProviders } from '../../native/native-providers';
import { UserData } from '../../providers/user-data';
import { registerIcons } from '../icons';
import { StoreSampleTabsPageModule } from './store-sample-tabs.module';

afterEach(() => vi.restoreAllMocks());

describe('StoreSampleTabsPage', () => {
  // The app mounts the container nowhere; the test mounts it at the root to see its routes at work.
  // The tab pages get the browser's facilities and a backend whose every operation is still pending.
  async function mounted() {
    registerIcons();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const pendingBackend = new Proxy({}, { get: () => () => new Promise(() => undefined) });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([{ path: '', loadChildren: () => StoreSampleTabsPageModule }]),
        ...nativeProviders(false),
        { provide: UserData, useValue: pendingBackend },
      ],
    });
    const harness = await RouterTestingHarness.create();
    const root = harness.fixture.nativeElement as HTMLElement;
    const shown = (selector: string) => root.querySelector(selector) !== null;
    return { harness, router: TestBed.inject(Router), root, shown };
  }

  it('shows the sample list and barcode tabs, in that order', async () => {
    const { harness, root } = await mounted();
    await harness.navigateByUrl('/store');
    const buttons = Array.from(root.querySelectorAll('ion-tab-button'));
    expect(
      buttons.map((b) => [
        b.getAttribute('tab'),
        b.querySelector('ion-icon')?.getAttribute('name'),
        b.textContent?.trim(),
      ]),
    ).toEqual([
      ['sample', 'home', '仓库样品'],
      ['barCode', 'barcode', '条形码'],
    ]);
  });

  it.each(['/', '/store', '/store/sample'])('%s opens the sample list tab', async (url) => {
    const { harness, router, shown } = await mounted();
    await harness.navigateByUrl(url);
    expect(router.url).toBe('/store/sample');
    expect(shown('app-store-sample-tabs app-store-sample')).toBe(true);
  });

  it('/store/barCode opens the barcode tab', async () => {
    const { harness, router, shown } = await mounted();
    await harness.navigateByUrl('/store/barCode');
    expect(router.url).toBe('/store/barCode');
    expect(shown('app-store-sample-tabs app-store-sample-barcode')).toBe(true);
  });
});
