import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useSignedInBackend } from './support.ts';

const session = useSignedInBackend('qa', 'qa123');

const records = async (path: string) => (await session.api.json('GET', path)).data.records as Array<Record<string, any>>;
const hasLine = (rows: Array<Record<string, any>>, sscId: number, pid: number) => rows.some((row) => row['sscId'] === sscId && row['pid'] === pid);

test('createQC answers "success" with the new report number; the report lists first, its details as sent', async () => {
  const scanned = async (sscId: number, pId: number, deal: boolean) => {
    const record = (await session.api.json('GET', `/inventory/qc/mobile/detail?sscId=${sscId}&pId=${pId}`)).data;
    return { ...record, checkboxcount: '4', qclog: '抽检合格', qcimgList: [], imageData: '', qcIdList: [], deal, scanCode: `${sscId}_${pId}`, dealpropose: deal ? 1 : 0 };
  };
  const sent = [await scanned(517, 44, true), await scanned(518, 31, false)];
  const answer = await session.api.json('POST', '/inventory/qc/mobile', sent);
  assert.equal(answer.msg, 'success');
  assert.equal(answer.code, 0);
  assert.match(answer.data, /^QC\d{12}$/);

  const [newest] = await records('/inventory/qc/mobile?1&10');
  assert.equal(newest?.['code'], answer.data);
  assert.equal(newest?.['operator'], '质检员小王');
  assert.deepEqual(newest?.['details'], sent, 'details come back as sent, picture links included');

  const pendingInspection = await records('/inventory/qc/mobile/Pending?1&100');
  assert.ok(!hasLine(pendingInspection, 517, 44) && !hasLine(pendingInspection, 518, 31), 'inspected lines wait no more');
  const pendingGoods = await records('/inventory/warehouse/mobile/pending?1&100');
  assert.ok(hasLine(pendingGoods, 517, 44), 'a passed line waits to be prepared');
  assert.ok(!hasLine(pendingGoods, 518, 31), 'a line that did not pass does not');

  const second = await session.api.json('POST', '/inventory/qc/mobile', [await scanned(519, 37, true)]);
  assert.ok(Number(second.data.slice(-4)) > Number(answer.data.slice(-4)));
});

test('createQC refuses an empty list or an unknown line without making a report', async () => {
  const total = async () => (await session.api.json('GET', '/inventory/qc/mobile?1&10')).data.total;
  const before = await total();
  assert.deepEqual(await session.api.json('POST', '/inventory/qc/mobile', []), { code: 1, msg: '初检明细不能为空', data: null });
  assert.deepEqual(await session.api.json('POST', '/inventory/qc/mobile', [{ sscId: 517, pid: 999 }]), { code: 1, msg: '合同明细不存在', data: null });
  assert.equal(await total(), before);
});
