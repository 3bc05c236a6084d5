import { foundItemNumber } from './found-item-number';

describe('foundItemNumber', () => {
  it.each([
    ['a found sample', '{"code":0,"msg":"success","data":{"id":5,"code":"KT-2305-A"}}', 'KT-2305-A'],
    ['an item number given as a number', '{"code":0,"data":{"code":1234}}', '1234'],
    ['a refused lookup', [] as [], undefined],
    ['no record', '{"code":0,"msg":"success","data":null}', undefined],
    ['a record without an item number', '{"code":0,"data":{"id":5}}', undefined],
    ['a text that is no JSON', '<html>', undefined],
    ['JSON that is no envelope', 'null', undefined],
  ])('%s', (_case, answer, code) => {
    expect(foundItemNumber(answer)).toBe(code);
  });
});
