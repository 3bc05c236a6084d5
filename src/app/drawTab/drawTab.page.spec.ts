import { UserData } from '../../providers/user-data';
import { FakeBarcodeScanner } from '../../testing/fake-barcode-scanner';
import { FakeKeyboard } from '../../testing/fake-keyboard';
import { settle } from '../../testing/deferred';
import { drawTabPage } from './drawTab.page';

describe('drawTabPage camera scan', () => {
  function page() {
    const scans: string[] = [];
    const userData = {
      ssfCodeScan: async (body: { ssfCode: string }) => void scans.push(body.ssfCode),
    } as unknown as UserData;
    const scanner = new FakeBarcodeScanner();
    const log: string[] = [];
    const tab = new drawTabPage(userData, new FakeKeyboard(log), scanner);
    tab.drawInput.attach({ show: () => undefined, focus: () => void log.push('focus') });
    return { tab, scanner, scans, log };
  }

  it('takes a scanned code as one typed into the field; a cancelled scan and a scanner error change nothing', async () => {
    const { tab, scanner, scans } = page();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    scanner.results.push('KD2612001', '', new Error('camera busy'), 'KD2612001');
    for (let i = 0; i < 4; i++) {
      await tab.qrscan();
      await settle();
    }
    expect(scans).toEqual(['KD2612001', 'KD2612001']);
    expect(tab.currentCode).toBe('KD2612001');
    expect(tab.ssfCode).toBe('');
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('hands the focus back and hides the keyboard on entry, on every tap and after a camera scan', async () => {
    const { tab, log } = page();
    tab.ionViewDidEnter();
    tab.doClick();
    await tab.qrscan();
    expect(log).toEqual(['hide', 'focus', 'hide', 'focus', 'hide', 'hide', 'focus', 'hide']);
  });
});
