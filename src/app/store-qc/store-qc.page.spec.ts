import { Router } from '@angular/router';
import { UserData } from '../../providers/user-data';
import { QCReportRecord } from '../../providers/wire/qc';
import { memoryStorage } from '../../testing/memory-storage';
import { StoreQCPage } from './store-qc.page';

const report: QCReportRecord = {
  code: 'QC202612190024',
  operator: '赵敏',
  modifiedtime: '2026-12-19 10:31:05',
  details: [],
};

function listPage(failWrite = false) {
  const { storage, backend } = memoryStorage();
  const events: string[] = [];
  const set = backend.set.bind(backend);
  backend.set = async (key, value) => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (failWrite) throw new DOMException('quota', 'QuotaExceededError');
    await set(key, value);
    events.push(`stored ${key}`);
  };
  const router = { navigateByUrl: async (url: string) => (events.push(`open ${url}`), true) } as unknown as Router;
  const page = new StoreQCPage({} as UserData, storage, router);
  return { page, backend, events };
}

describe('StoreQCPage', () => {
  it('opens the detail only once the tapped report is stored as JSON text', async () => {
    const { page, backend, events } = listPage();
    await page.getQCdetail(report);
    expect(events).toEqual(['stored QCdetails', 'open /store-qc-detail']);
    expect(backend.data.get('QCdetails')).toBe(JSON.stringify(report));
  });

  it('opens nothing when the report cannot be stored, as the detail would show the one stored before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, events } = listPage(true);
    await page.getQCdetail(report);
    expect(events).toEqual([]);
  });
});
