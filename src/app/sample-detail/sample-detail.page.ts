import { Component } from '@angular/core';
import { CameraOptions } from '../../native/camera';
import { KeyValueStorage } from '../../native/key-value-storage';
import { PictureSubject } from '../../providers/common.service';
import { UserData } from '../../providers/user-data';
import { dataListOf } from '../../providers/wire/answer-text';
import { Id, SampleProductRecord } from '../../providers/wire/factory-qa';
import { SD_DOCUMENT, SD_ID } from '../sample-table/chosen-order-keys';
import { QA_LOG_FIELDS } from '../shared/photo-log/log-fields';
import { PhotoLogEditor, PhotoLogEditors } from '../shared/photo-log/photo-log-editor';
import { setThumbnails } from '../shared/thumbnail';

/** A sample product as this page shows it: with its thumbnail, and its QA log under the editor's names. */
export interface SampleProduct extends SampleProductRecord {
  imgsrc?: string;
}

@Component({
  selector: 'app-sample-detail',
  templateUrl: './sample-detail.page.html',
  standalone: false,
})
export class SampleDetailPage {
  sdDocument = '';
  sampleDetailList: SampleProduct[] = [];
  defaultHref = '';

  readonly editor: PhotoLogEditor<SampleProduct>;

  constructor(
    private readonly userData: UserData,
    private readonly storage: KeyValueStorage,
    editors: PhotoLogEditors,
  ) {
    this.editor = editors.create<SampleProduct>({
      fields: QA_LOG_FIELDS,
      read: (product) => this.userData.getSampleQAlog(product.sdpId),
      remove: (id) => this.userData.deleteSampleQa(id),
      post: (product, mark, files) => this.userData.saveSampleDetail({ sdpId: product.sdpId, mark, files }),
      // Every product's log is sent in one pass: one product's outcome does not hold back the next.
      postsAwaited: false,
    });
    void this.initialData();
  }

  ionViewWillEnter(): void {
    this.defaultHref = '/sample-table';
  }

  /** Once per visit: coming back to the page keeps the products and what was typed into their logs. */
  async initialData(): Promise<void> {
    const order = this.storage.get<Id>(SD_ID);
    void this.storage.get<string>(SD_DOCUMENT).then((sdDocument) => (this.sdDocument = sdDocument ?? ''));
    const sdId = await order;
    if (sdId === null || sdId === '') return;
    const products = dataListOf<SampleProduct>(await this.userData.getSampleDetail(sdId));
    if (!products?.length) return;
    setThumbnails(products);
    this.editor.prepare(products);
    this.sampleDetailList = products;
    await this.editor.fill(products);
  }

  saveDetail(): Promise<void> {
    return this.editor.replace(this.sampleDetailList);
  }

  takePicture(product: SampleProduct): Promise<void> {
    return this.editor.takePicture(product);
  }

  choosePicture(product: SampleProduct): Promise<void> {
    return this.editor.choosePicture(product);
  }

  showPicture(product: SampleProduct, options: CameraOptions): Promise<void> {
    return this.editor.showPicture(product, options);
  }

  deletePicture(product: SampleProduct, index: number): void {
    this.editor.deletePicture(product, index);
  }

  showFullScreenImage(data: PictureSubject): void {
    this.editor.showFullScreenImage(data);
  }
}
