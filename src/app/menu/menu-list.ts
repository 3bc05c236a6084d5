export interface MenuItem {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
  readonly url: string;
}

export interface MenuSection {
  readonly title: string;
  readonly children: readonly MenuItem[];
}

/** Every function the side menu can offer, in display order; permissions pick items by `id`. */
export const menu_list: readonly MenuSection[] = [
  {
    title: '业务',
    children: [{ id: 1000, name: '开单号，样品扫描', icon: 'qr-scanner', url: 'scanning' }],
  },
  {
    title: 'QA',
    children: [
      { id: 2000, name: '采购合同', icon: 'book', url: 'contract' },
      { id: 3000, name: '样品单管理', icon: 'document', url: 'sample' },
    ],
  },
  {
    title: '仓库样品',
    children: [
      { id: 4000, name: '待备样', icon: 'alarm', url: 'store-sample-pending' },
      { id: 5000, name: '样品绑定', icon: 'timer', url: 'store-sample-binding' },
      { id: 6000, name: '仓库样品列表', icon: 'home', url: 'store-sample' },
    ],
  },
  {
    title: '仓库管理',
    children: [
      { id: 7000, name: '入库扫描', icon: 'appstore', url: 'enter-store' },
      { id: 8000, name: '待备货', icon: 'timer', url: 'warehouse-manage-pending' },
    ],
  },
  {
    title: 'QC',
    children: [
      { id: 9000, name: 'QC验货初检报告列表', icon: 'list-box', url: 'store-qc' },
      { id: 10000, name: 'QC扫描', icon: 'qr-scanner', url: 'store-qc-scanning' },
      { id: 11000, name: '待验货物', icon: 'checkbox', url: 'store-pending' },
    ],
  },
];
