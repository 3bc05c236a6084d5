import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { EventBus } from '../native/event-bus';
import { HttpAnswer } from '../native/http-client';
import { KeyValueStorage } from '../native/key-value-storage';
import { apiPath } from './api-path';
import { DeferredAlertController } from './overlay-controllers';
import { queryForm, SearchBody } from './query';
import { serverMsg } from './operation';
import { RequestPipeline } from './request-pipeline';
import { MenuPermission, ResponseEnvelope, TokenAnswer } from './response-envelope';
import { SESSION_KEYS, USER_LOGIN, USER_LOGOUT } from './session-keys';
import * as factoryQa from './operations/factory-qa.operations';
import { OrderIdKeeper } from './operations/order-id-keeper';
import * as warehouse from './operations/warehouse.operations';
import * as qc from './operations/qc.operations';
import { AnswerText } from './wire/answer-text';
import {
  ContractLogForm,
  ContractProductRecord,
  FactoryDetails,
  Id,
  ItemCodeAnswer,
  ItemCodeScan,
  LogRecord,
  OrderNumberScan,
  PurchaseContractRecord,
  SampleLogForm,
  SampleOrderRecord,
  SampleProductRecord,
  SearchAnswer,
} from './wire/factory-qa';
import { BindingBody, PendingGoodsRecord, StockInRecord, WarehouseSampleRecord } from './wire/warehouse';
import { PendingInspectionRecord, QCRecord, QCReportRecord } from './wire/qc';

/** The app's one way to its backend: the session, and every data operation through the pipeline. */
@Injectable({ providedIn: 'root' })
export class UserData {
  readonly HAS_LOGGED_IN = SESSION_KEYS.hasLoggedIn;
  private readonly orderIds: OrderIdKeeper;

  constructor(
    private readonly events: EventBus,
    private readonly alertCtrl: DeferredAlertController,
    private readonly storage: KeyValueStorage,
    private readonly router: Router,
    private readonly pipeline: RequestPipeline,
    readonly query: queryForm,
  ) {
    this.orderIds = new OrderIdKeeper(storage);
  }

  /**
   * Signs in with the password grant. The caller's wait ends once the request is issued; the outcome
   * is reported here. The URL carries the enciphered password, so it is never shown or logged.
   */
  async login(account: string, password: string): Promise<void> {
    await this.storage.set(this.HAS_LOGGED_IN, false);
    return this.pipeline.run<void>({
      method: 'POST',
      path: apiPath`/auth/oauth/token?username=${account}&password=${password}&grant_type=password&scope=server`,
      body: {},
      serializer: 'unchanged',
      headers: 'tokenRequest',
      overlay: true,
      noWait: true,
      decide: (answer) => ((answer as Partial<TokenAnswer>).code === 1 ? 'refusal' : 'success'),
      success: { deliver: 'nothing', effect: (answer) => this.signedIn(answer as unknown as TokenAnswer) },
      refusal: { deliver: 'nothing', notice: { toast: serverMsg } },
      failureText: (failure) => failure.error,
      logFailure: 'withoutUrl',
    });
  }

  private signedIn(answer: TokenAnswer): void {
    // Not awaited: the storage serves these in order, so the readers that follow see them.
    void this.storage.set(SESSION_KEYS.accessToken, answer.access_token);
    void this.storage.set(SESSION_KEYS.username, answer.username);
    void this.storage.set(SESSION_KEYS.userId, answer.user_id);
    void this.storage.set(this.HAS_LOGGED_IN, true);
    void this.router.navigateByUrl('/home');
    this.events.publish(USER_LOGIN);
  }

  /** The menu permissions of the signed-in account; the answer's code is not looked at. */
  getAppMenu(): Promise<MenuPermission[]> {
    return this.pipeline.run<MenuPermission[]>({
      method: 'GET',
      path: '/admin/menu/app',
      serializer: 'unchanged',
      headers: 'bearerJson',
      overlay: false,
      decide: 'ignoreCode',
      success: { deliver: 'payload' },
      failureText: '查询目录失败',
    });
  }

  /** Asks for confirmation; resolves once the alert is shown. */
  async logout(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '安全退出',
      message: '确定要登出吗',
      buttons: [{ text: '确定', role: 'cancel', handler: () => void this.signOut() }, { text: '取消' }],
    });
    await alert.present();
  }

  private async signOut(): Promise<void> {
    const cleared = this.storage.clear();
    void this.router.navigateByUrl('/login');
    await cleared;
    this.events.publish(USER_LOGOUT);
  }

  getToken(): Promise<string | null> {
    return this.pipeline.getToken();
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.storage.get(this.HAS_LOGGED_IN)) === true;
  }

  setUsername(username: string): Promise<void> {
    return this.storage.set(SESSION_KEYS.username, username);
  }

  getUsername(): Promise<string | null> {
    return this.storage.get<string>(SESSION_KEYS.username);
  }

  // Factory scanning and QA.

  /** Completes as soon as the request is issued; the order id of an accepted answer is kept under "ssfId". */
  ssfCodeScan(body: OrderNumberScan): Promise<void> {
    return this.orderIds.take((take) => this.pipeline.run(factoryQa.ssfCodeScan(body, take)));
  }

  pCodeScan(body: ItemCodeScan): Promise<ItemCodeAnswer | []> {
    return this.pipeline.run(factoryQa.pCodeScan(body));
  }

  saveFactoryDetails(body: FactoryDetails): Promise<unknown> {
    return this.pipeline.run(factoryQa.saveFactoryDetails(body));
  }

  /** Rejects, after the server's message, when the search is refused. */
  getSampleTableData(body: SearchBody): Promise<SearchAnswer<SampleOrderRecord>> {
    return this.pipeline.run(factoryQa.getSampleTableData(body));
  }

  /** Rejects, after the server's message, when the search is refused. */
  getContractTableData(body: SearchBody): Promise<SearchAnswer<PurchaseContractRecord>> {
    return this.pipeline.run(factoryQa.getContractTableData(body));
  }

  getSampleDetail(sdId: Id): Promise<AnswerText<ResponseEnvelope<SampleProductRecord[]>>> {
    return this.pipeline.run(factoryQa.getSampleDetail(sdId));
  }

  getSampleQAlog(sdpId: Id): Promise<AnswerText<ResponseEnvelope<LogRecord[]>>> {
    return this.pipeline.run(factoryQa.getSampleQAlog(sdpId));
  }

  saveSampleDetail(form: SampleLogForm): Promise<AnswerText<ResponseEnvelope> | []> {
    return this.pipeline.run(factoryQa.saveSampleDetail(form));
  }

  /** Never completes for the caller. */
  deleteSampleQa(id: Id): Promise<never> {
    return this.pipeline.run(factoryQa.deleteSampleQa(id));
  }

  getContractDetail(sscId: Id): Promise<AnswerText<ResponseEnvelope<ContractProductRecord[]>>> {
    return this.pipeline.run(factoryQa.getContractDetail(sscId));
  }

  contractQAlog(form: ContractLogForm): Promise<AnswerText<ResponseEnvelope> | []> {
    return this.pipeline.run(factoryQa.contractQAlog(form));
  }

  getQAlog(sscId: Id, pId: Id): Promise<AnswerText<ResponseEnvelope<LogRecord[]>>> {
    return this.pipeline.run(factoryQa.getQAlog(sscId, pId));
  }

  // Warehouse. The changes show their outcome alert and hand over the answer text while it is open.

  /** An empty list, after "无数据", when the answer has no text at all. */
  getStoreDetail(sscId: number, pId: number): Promise<AnswerText<ResponseEnvelope<StockInRecord>> | []> {
    return this.pipeline.run(warehouse.getStoreDetail(sscId, pId));
  }

  getStoreSampleDetail(code: string): Promise<AnswerText<ResponseEnvelope<WarehouseSampleRecord>> | []> {
    return this.pipeline.run(warehouse.getStoreSampleDetail(code));
  }

  /** The answer's `data` is the new stock-in order number. */
  saveStoreDetail(records: readonly StockInRecord[]): Promise<AnswerText<ResponseEnvelope<string>>> {
    return this.pipeline.run(warehouse.saveStoreDetail(records));
  }

  getStoreSampleList(current: number, size: number): Promise<WarehouseSampleRecord[]> {
    return this.pipeline.run(warehouse.getStoreSampleList(current, size));
  }

  changeShelf(record: WarehouseSampleRecord): Promise<AnswerText<ResponseEnvelope>> {
    return this.pipeline.run(warehouse.changeShelf(record));
  }

  changeShelfLend(code: string): Promise<AnswerText<ResponseEnvelope>> {
    return this.pipeline.run(warehouse.changeShelfLend(code));
  }

  shelveBinding(body: BindingBody): Promise<HttpAnswer> {
    return this.pipeline.run(warehouse.shelveBinding(body));
  }

  getStoreSamplePendingList(current: number, size: number): Promise<WarehouseSampleRecord[]> {
    return this.pipeline.run(warehouse.getStoreSamplePendingList(current, size));
  }

  getWarehouseManagePendingList(current: number, size: number): Promise<PendingGoodsRecord[]> {
    return this.pipeline.run(warehouse.getWarehouseManagePendingList(current, size));
  }

  prepareGoods(sscId: Id, pId: Id): Promise<AnswerText<ResponseEnvelope>> {
    return this.pipeline.run(warehouse.prepareGoods(sscId, pId));
  }

  createBarCode(code: string): Promise<HttpAnswer> {
    return this.pipeline.run(warehouse.createBarCode(code));
  }

  // QC.

  getStorePendingList(current: number, size: number): Promise<PendingInspectionRecord[]> {
    return this.pipeline.run(qc.getStorePendingList(current, size));
  }

  /** Never completes for the caller when refused. */
  getQCDetail(sscId: number, pId: number): Promise<QCRecord> {
    return this.pipeline.run(qc.getQCDetail(sscId, pId));
  }

  getQClog(sscId: Id, pId: Id): Promise<AnswerText<ResponseEnvelope<LogRecord[]>>> {
    return this.pipeline.run(qc.getQClog(sscId, pId));
  }

  addQClog(form: ContractLogForm): Promise<ResponseEnvelope | []> {
    return this.pipeline.run(qc.addQClog(form));
  }

  /** Never completes for the caller. */
  deleteSampleQc(id: Id): Promise<never> {
    return this.pipeline.run(qc.deleteSampleQc(id));
  }

  /** The envelope in every case; a report was made when its `msg` is "success", and `data` is its number. */
  createQC(records: readonly QCRecord[]): Promise<ResponseEnvelope<string | null>> {
    return this.pipeline.run(qc.createQC(records));
  }

  getQCList(current: number, size: number): Promise<QCReportRecord[]> {
    return this.pipeline.run(qc.getQCList(current, size));
  }
}
