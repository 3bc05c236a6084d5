import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useSignedInBackend } from './support.ts';

const session = useSignedInBackend('qa', 'qa123');

const records = async (path: string) =>
  (await session.api.json('GET', path)).data.records as Array<Record<string, any>>;
const hasLine = (rows: Array<Record<string, any>>, sscId: number, pid: number) =>
  rows.some((row) => row['sscId'] === sscId && row['pid'] === pid);

test('createQC answers "success" with the new report number; the report lists first, its details as sent', async () => {
  const scanned = async (sscId: number, pId: number, deal: boolean) => {
    const record = (await session.api.json('GET', `/inventory/qc/mobile/detail?sscId=${sscId}&pId=${pId}`)).data;
    return {
      ...record,
      checkboxcount: '4',
      qclog: '抽检合格',
      qcimgList: [],
      imageData: '',
      qcIdList: [],
      deal,
      scanCode: `${sscId}_${pId}`,
      dealpropose: deal ? 1 : 0,
    };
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
  assert.ok(
    !hasLine(pendingInspection, 517, 44) && !hasLine(pendingInspection, 518, 31),
    'inspected lines wait no more',
  );
  const pendingGoods = await records('/inventory/warehouse/mobile/pending?1&100');
  assert.ok(hasLine(pendingGoods, 517, 44), 'a passed line waits to be prepared');
  assert.ok(!hasLine(pendingGoods, 518, 31), 'a line that did not pass does not');

  const second = await session.api.json('POST', '/inventory/qc/mobile', [await scanned(519, 37, true)]);
  assert.ok(Number(second.data.slice(-4)) > Number(answer.data.slice(-4)));
});

test('createQC refuses an empty list or an unknown line without making a report', async () => {
  const total = async () => (await session.api.json('GET', '/inventory/qc/mobile?1&10')).data.total;
  const before = await total();
  assert.deepEqual(await session.api.json('POST', '/inventory/qc/mobile', []), {
    code: 1,
    msg: '初检明细不能为空',
    data: null,
  });
  assert.deepEqual(await session.api.json('POST', '/inventory/qc/mobile', [{ sscId: 517, pid: 999 }]), {
    code: 1,
    msg: '合同明细不存在',
    data: null,
  });
  assert.equal(await total(), before);
});

test('a line held back from inspection is listed as waiting, but its QC record is refused', async () => {
  const waiting = await records('/inventory/qc/mobile/Pending?1&100');
  const held = waiting.find((row) => row['sscId'] === 517 && row['pid'] === 43);
  assert.deepEqual(Object.keys(held ?? {}).sort(), [
    'pictures',
    'pid',
    'rkCode',
    'scpCnname',
    'scpCode',
    'sscId',
    'storelocation',
  ]);
  assert.deepEqual(await session.api.json('GET', '/inventory/qc/mobile/detail?sscId=517&pId=43'), {
    code: 1,
    msg: '该货物正由其他质检员验货，暂不能扫描',
    data: null,
  });
});

test('createQC refuses a report with a line that counts more defects than pieces checked, and changes nothing', async () => {
  const total = async () => (await session.api.json('GET', '/inventory/qc/mobile?1&10')).data.total;
  const before = await total();
  const detail = async (sscId: number, pId: number) =>
    (await session.api.json('GET', `/inventory/qc/mobile/detail?sscId=${sscId}&pId=${pId}`)).data;
  const sent = [await detail(517, 44), { ...(await detail(518, 31)), checkcount: '12', badcount: '13' }];
  assert.deepEqual(await session.api.json('POST', '/inventory/qc/mobile', sent), {
    code: 1,
    msg: '瑕疵数量不能大于抽检数量',
    data: null,
  });
  assert.equal(await total(), before);
  assert.ok(hasLine(await records('/inventory/qc/mobile/Pending?1&100'), 517, 44), 'the good line still waits');
  // Counts that are no numbers are the inspector's affair, not compared.
  const loose = [{ ...(await detail(519, 37)), checkcount: '', badcount: '2' }];
  assert.equal((await session.api.json('POST', '/inventory/qc/mobile', loose)).msg, 'success');
});
