import { permittedMenu } from './permitted-menu';

const titlesAndNames = (permissions: unknown[]) =>
  permittedMenu(permissions as never).map((section) => [section.title, section.children.map((item) => item.name)]);

describe('permittedMenu', () => {
  it.each([
    ['no permissions', [], []],
    [
      '2000 and 10000',
      [{ menuId: 2000 }, { menuId: 10000 }],
      [
        ['QA', ['采购合同']],
        ['QC', ['QC扫描']],
      ],
    ],
    [
      'table order, whatever the list order',
      [{ menuId: 11000 }, { menuId: 1000 }],
      [
        ['业务', ['开单号，样品扫描']],
        ['QC', ['待验货物']],
      ],
    ],
    ['an id sent as text grants nothing', [{ menuId: '1000' }], []],
    [
      'repeats and unknown ids change nothing',
      [{ menuId: 5000 }, { menuId: 5000 }, { menuId: 99000 }, { menuId: 4000 }],
      [['仓库样品', ['待备样', '样品绑定']]],
    ],
  ])('%s', (_name, permissions, expected) => {
    expect(titlesAndNames(permissions)).toEqual(expected);
  });

  it('shows all five sections and eleven items for every id', () => {
    const all = [1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000, 11000].map((menuId) => ({ menuId }));
    const sections = permittedMenu(all);
    expect(sections.map((s) => s.title)).toEqual(['业务', 'QA', '仓库样品', '仓库管理', 'QC']);
    expect(sections.flatMap((s) => s.children.map((i) => i.url))).toEqual([
      'scanning',
      'contract',
      'sample',
      'store-sample-pending',
      'store-sample-binding',
      'store-sample',
      'enter-store',
      'warehouse-manage-pending',
      'store-qc',
      'store-qc-scanning',
      'store-pending',
    ]);
  });
});
