import { Id, PictureRecord } from './factory-qa';

/** A value the pages read as a truth value, whatever its type: true, a number other than 0, a non-empty text, a list or an object. */
export type TruthValue = unknown;

/** One contract line being stocked in, as the backend sends it and as the stock-in page fills it in. */
export interface StockInRecord {
  sscId: Id;
  pid: Id;
  scpCode: string;
  scpCustomercode: string;
  scpCnname: string;
  scpAmount: number | string;
  contractBoxs: number | string;
  count: number | string;
  storeBoxs: number | string;
  /** Units per outer carton. */
  scpOutrate: number | string;
  // Entered on the page: the text as typed, or the backend's own value when left alone.
  outboxlength?: number | string;
  outboxwidth?: number | string;
  outboxheigt?: number | string;
  enterBoxs?: number | string;
  storelocation?: number | string;
  grossweight?: number | string;
  // Added by the page.
  /** `enterBoxs` times `scpOutrate`. */
  enterCount?: number;
  /** The same as `enterCount`. */
  amount?: number;
  /** The carton scan code the entry was first recorded under. */
  scanCode?: string;
  [member: string]: unknown;
}

/** A sample kept on a warehouse shelf; it goes back whole, with what the list pages add to it. */
export interface WarehouseSampleRecord {
  id: Id;
  shelves: string;
  /** The item number. */
  code: string;
  /** Set while the sample exists, cleared once it is destroyed. */
  active: TruthValue;
  /** Set once the sample is lent out. */
  lend: TruthValue;
  count: number | string;
  updatetime?: string | number;
  pictures: PictureRecord[];
  // Added by the list pages.
  statusName?: '正常' | '已销毁';
  lendName?: '已借出' | '未借出';
  /** The first picture's thumbnail, when there is one. */
  imgsrc?: string;
  [member: string]: unknown;
}

/** One contract line whose goods wait to be prepared. */
export interface PendingGoodsRecord {
  sscId: Id;
  pid: Id;
  scpCnname: string;
  scpCode: string;
  checkcount: number | string;
  checkboxcount: number | string;
  storelocation: string;
  qcName: string;
  pictures: PictureRecord[];
  /** Added by the list page: the first picture's thumbnail, when there is one. */
  imgsrc?: string;
  [member: string]: unknown;
}

/** Binds an item number to a shelf, both as entered. */
export type BindingBody = { shelves: string; code: string };
