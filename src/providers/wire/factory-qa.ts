import { ResponseEnvelope } from '../response-envelope';

/** An id as the backend gave it; it goes back unchanged, number or text. */
export type Id = number | string;

/** One entry of a record's `pictures`. */
export interface PictureRecord {
  /** Thumbnail URL, shown in lists and cards. */
  smallPicture: string;
  /** Large picture URL, shown full screen. */
  bigPicture: string;
  [member: string]: unknown;
}

/** The answer of the two searches: the rows asked for, and how many match in all. */
export interface SearchAnswer<Row> extends ResponseEnvelope<Row[]> {
  totalElements: number;
}

/** The body of an order-number scan. */
export type OrderNumberScan = { ssfCode: string };

/** What the server answers to an order-number scan: the id it keeps the order under. */
export interface OrderNumberAnswer {
  ssfId: Id;
  [member: string]: unknown;
}

/** The body of an item-code scan. */
export type ItemCodeScan = { pCode: string };

/** What the server knows of a scanned item code. */
export interface ItemCodeAnswer {
  /** The supplier that won the item. */
  supplierName: string;
  /** The factory the item is given out to. */
  outSendFactoryName: string;
  pictures: PictureRecord[];
  [member: string]: unknown;
}

/** The factory detail of an item: the item code goes under `ssfCode`, beside the stored order id. */
/** Before any item code has been taken, the body carries no `ssfCode`. */
export type FactoryDetails = { ssfCode?: string; ssfId: Id | null };

/** A row of the purchase contract search. */
export interface PurchaseContractRecord {
  sscId: Id;
  sscCode: string;
  sscContractdate: string | number;
  sscCreator: string;
  sscCnremark: string;
  [member: string]: unknown;
}

/** A product line of a purchase contract; `pid` is sent back as `pId`. */
export interface ContractProductRecord {
  pid: Id;
  /** The contract number. */
  scbCode: string;
  /** Our own item number. */
  scpCode: string;
  /** The customer's item number. */
  scpProductid: string;
  scpCnname: string;
  pictures: PictureRecord[];
  [member: string]: unknown;
}

/** A row of the sample order search. */
export interface SampleOrderRecord {
  sdId: Id;
  sdDocument: string;
  sdMan: string;
  sdFinishDate: string | number;
  sdCreateDate: string | number;
  /** The customer's name. */
  sdSelf: string;
  sdRemark: string;
  [member: string]: unknown;
}

/** A product of a sample order. */
export interface SampleProductRecord {
  sdpId: Id;
  sdpCode: string;
  sdpCustomercode: string;
  sdpCname: string;
  pictures: PictureRecord[];
  [member: string]: unknown;
}

/** One QA or QC log entry. */
export interface LogRecord {
  id: Id;
  mark: string;
  /** A picture list text: URLs and new Base64 photos joined with ",". */
  picture: string;
  [member: string]: unknown;
}

/** The log form of a sample order product. */
export type SampleLogForm = { sdpId: Id; mark: string; files: string };

/** The log form of a contract line, for its QA log and for its QC log alike. */
export type ContractLogForm = { files: string; mark: string; pId: Id; sscId: Id };
