// Everything a test can change lives in one State, built fresh from the seed
// files at start and again on every reset.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isLine } from './contract-lines.ts';
import { type Counter, counterAfter, DocumentNumbers } from './numbering.ts';
import { PictureStore } from './picture-store.ts';
import { productPictures } from './product-pictures.ts';
import { qcRecord } from './qc-record.ts';
import type {
  ContractLineRecord,
  ContractRecord,
  FactoryDetailRecord,
  FactoryOrderRecord,
  ItemCodeRecord,
  LogRecord,
  PendingGoodsRecord,
  PendingInspectionRecord,
  PicturePalette,
  QcFiguresRecord,
  QcReportRecord,
  QcReportSeed,
  SampleOrderRecord,
  SampleProductRecord,
  StockInOrderRecord,
  StockRecord,
  WarehouseSampleRecord,
} from './records.ts';
import { TokenStore } from './tokens.ts';

export interface UserRecord {
  account: string;
  password: string;
  /** The display name, answered as `username` by the token endpoint. */
  name: string;
  userId: number;
  /** Menu ids as the back office lists them: in any order, repeated, some unknown to the app, some even as text. */
  menuIds: Array<number | string>;
}

export interface MenuRecord {
  menuId: number;
  name: string;
}

/** The seed files, one member per file. */
export interface Seed {
  users: UserRecord[];
  menus: MenuRecord[];
  pictures: PicturePalette[];
  contracts: ContractRecord[];
  contractLines: ContractLineRecord[];
  sampleOrders: SampleOrderRecord[];
  sampleProducts: SampleProductRecord[];
  qaLogs: LogRecord[];
  qcLogs: LogRecord[];
  itemCodes: ItemCodeRecord[];
  factoryOrders: FactoryOrderRecord[];
  stock: StockRecord[];
  shelves: string[];
  warehouseSamples: WarehouseSampleRecord[];
  pendingGoods: PendingGoodsRecord[];
  pendingInspection: PendingInspectionRecord[];
  qcFigures: QcFiguresRecord[];
  qcReports: QcReportSeed[];
}

export interface State extends Omit<Seed, 'pictures' | 'qcReports'> {
  tokens: TokenStore;
  pictures: PictureStore;
  factoryDetails: FactoryDetailRecord[];
  stockInOrders: StockInOrderRecord[];
  qcReports: QcReportRecord[];
  numbers: DocumentNumbers;
  ids: {
    /** QA and QC logs share one sequence, so an id names one entry of either kind. */
    log: Counter;
    factoryOrder: Counter;
    factoryDetail: Counter;
    warehouseSample: Counter;
    qcReport: Counter;
  };
}

const SEED_FILES: Record<keyof Seed, string> = {
  users: 'users.json',
  menus: 'menus.json',
  pictures: 'pictures.json',
  contracts: 'contracts.json',
  contractLines: 'contract-lines.json',
  sampleOrders: 'sample-orders.json',
  sampleProducts: 'sample-products.json',
  qaLogs: 'qa-logs.json',
  qcLogs: 'qc-logs.json',
  itemCodes: 'item-codes.json',
  factoryOrders: 'factory-orders.json',
  stock: 'stock.json',
  shelves: 'shelves.json',
  warehouseSamples: 'warehouse-samples.json',
  pendingGoods: 'preparation-goods.json',
  pendingInspection: 'inspection-pending.json',
  qcFigures: 'qc-records.json',
  qcReports: 'qc-reports.json',
};

function readSeedFile(seedDir: string, fileName: string): unknown {
  return JSON.parse(readFileSync(join(seedDir, fileName), 'utf8'));
}

export function loadSeed(seedDir: string): Seed {
  const entries = Object.entries(SEED_FILES).map(([member, fileName]) => [member, readSeedFile(seedDir, fileName)]);
  return Object.fromEntries(entries) as Seed;
}

/** A seeded report's lines, completed with their products as a generated report holds them. */
function seededReport(report: QcReportSeed, lines: readonly ContractLineRecord[]): QcReportRecord {
  const details = report.details.map((figures) => {
    const line = lines.find((candidate) => isLine(candidate, figures.sscId, figures.pid));
    if (line === undefined)
      throw new Error(`report ${report.code} names no contract line ${figures.sscId}_${figures.pid}`);
    return qcRecord(line, figures);
  });
  return { ...report, details };
}

/** A deep copy, so that whatever the handlers change never reaches the seed. */
export function createState(seed: Seed, photoLimitBytes: number): State {
  const { pictures: _palettes, qcReports, ...copy } = structuredClone(seed);
  return {
    ...copy,
    tokens: new TokenStore(),
    // Drawn from the seed's own list, so that the drawing is done once and shared by every reset.
    pictures: new PictureStore(productPictures(seed.pictures), photoLimitBytes),
    factoryDetails: [],
    stockInOrders: [],
    qcReports: qcReports.map((report) => seededReport(report, copy.contractLines)),
    numbers: new DocumentNumbers({
      stockIn: copy.pendingInspection.map((pending) => pending.rkCode),
      qcReport: qcReports.map((report) => report.code),
    }),
    ids: {
      log: counterAfter([...copy.qaLogs, ...copy.qcLogs].map((log) => log.id)),
      factoryOrder: counterAfter(copy.factoryOrders.map((order) => order.ssfId)),
      factoryDetail: counterAfter([]),
      warehouseSample: counterAfter(copy.warehouseSamples.map((sample) => sample.id)),
      qcReport: counterAfter(qcReports.map((report) => report.id)),
    },
  };
}
