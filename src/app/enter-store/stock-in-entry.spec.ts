import { StockInRecord } from '../../providers/wire/warehouse';
import { countEntries, entriesToAppend, isAcceptedSave, lacksInput, readLookup } from './stock-in-entry';

function entry(sscId: number, pid: number, more: Partial<StockInRecord> = {}): StockInRecord {
  return {
    sscId,
    pid,
    scpCode: `IT-${pid}`,
    scpCustomercode: 'C-1',
    scpCnname: '花瓶',
    scpAmount: 600,
    contractBoxs: 50,
    count: 0,
    storeBoxs: 0,
    scpOutrate: 12,
    ...more,
  };
}

const filled = {
  outboxlength: '60',
  outboxwidth: '30',
  outboxheigt: 45,
  enterBoxs: '5',
  storelocation: 'B-01-08',
  grossweight: '10.5',
};

describe('stock-in entry', () => {
  it.each([
    ['5 cartons of 12', '5', 12, 60],
    ['a count typed as text', '5', '12', 60],
    ['an empty count', '', 12, 0],
    ['no cartons per unit given', '5', '', 0],
    ['a count that is not a number', '5箱', 12, NaN],
  ])('enterCount and amount: %s', (_name, enterBoxs, scpOutrate, expected) => {
    const recorded = entry(517, 44, { enterBoxs, scpOutrate });
    countEntries([recorded], '517_44');
    expect(recorded.enterCount).toBe(expected);
    expect(recorded.amount).toBe(expected);
    if (Number.isNaN(expected)) expect(JSON.parse(JSON.stringify(recorded)).enterCount).toBeNull();
  });

  it('keeps the code an entry was first recorded under', () => {
    const first = entry(517, 44, { scanCode: '517_44' });
    const fresh = entry(512, 0);
    countEntries([first, fresh], '512_');
    expect([first.scanCode, fresh.scanCode]).toEqual(['517_44', '512_']);
  });

  it('appends the shown entry only when its contract line is not on the list yet', () => {
    const list = [entry(517, 44), entry(518, 31)];
    expect(entriesToAppend(list, [entry(502, 38)])).toHaveLength(1);
    expect(entriesToAppend(list, [entry(518, 31)])).toEqual([]);
    expect(entriesToAppend(list, [{ ...entry(518, 31), sscId: '518', pid: '31' }])).toEqual([]);
    expect(entriesToAppend(list, [])).toEqual([]);
  });

  it.each([
    ['every input filled, one as the number the server gave', {}, false],
    ['the gross weight empty', { grossweight: '' }, true],
    ['the bin never given', { storelocation: undefined }, true],
    ['a count of 0', { enterBoxs: '0' }, false],
  ])('lacks an input: %s', (_name, change, lacks) => {
    expect(lacksInput(entry(517, 44, { ...filled, ...change }))).toBe(lacks);
  });

  it.each<[string, string, ReturnType<typeof readLookup>]>([
    [
      'a record',
      '{"code":0,"msg":"success","data":{"sscId":517,"pid":44}}',
      { entry: { sscId: 517, pid: 44 } as StockInRecord },
    ],
    ['a refusal', '{"code":1,"msg":"合同明细不存在","data":null}', { refusal: '合同明细不存在' }],
    ['success without a record', '{"code":0,"msg":"success","data":null}', {}],
    ['a list for a record', '{"code":0,"msg":"success","data":[]}', {}],
    ['an empty answer text', '', {}],
    ['a page that is not JSON', '<html>', {}],
    ['JSON that is no envelope', 'null', {}],
  ])('reads a lookup answer: %s', (_name, answer, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readLookup(answer)).toEqual(expected);
    vi.mocked(console.warn).mockRestore();
  });

  it.each([
    ['{"code":0,"msg":"success","data":"RK202612280013"}', true],
    ['{"code":1,"msg":"该合同明细已全部入库","data":null}', false],
    ['{"code":2,"msg":"","data":null}', false],
    ['{"code":"0"}', false],
    ['not JSON', false],
  ])('a save answered %s is accepted: %s', (answer, accepted) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(isAcceptedSave(answer)).toBe(accepted);
    vi.mocked(console.warn).mockRestore();
  });
});
