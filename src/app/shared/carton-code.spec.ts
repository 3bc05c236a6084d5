import { cartonCode, isLine } from './carton-code';

describe('cartonCode', () => {
  it.each([
    ['512_37', { sscId: 512, pId: 37 }],
    ['512_', { sscId: 512, pId: 0 }],
    ['_37', { sscId: 0, pId: 37 }],
    ['512-37', undefined],
    ['512_37_1', undefined],
    ['', undefined],
    ['77_x', undefined],
    ['abc_0', undefined],
  ])('%j names %j', (text, key) => {
    expect(cartonCode(text)).toEqual(key);
  });

  it('matches a recorded entry by its ids taken as numbers', () => {
    expect(isLine({ sscId: 512, pid: 37 }, { sscId: 512, pId: 37 })).toBe(true);
    expect(isLine({ sscId: '512', pid: '37' }, { sscId: 512, pId: 37 })).toBe(true);
    expect(isLine({ sscId: 512, pid: 3 }, { sscId: 512, pId: 37 })).toBe(false);
  });
});
