import { Component } from '@angular/core';
import { CameraOptions } from '../../native/camera';
import { KeyValueStorage } from '../../native/key-value-storage';
import { PictureSubject } from '../../providers/common.service';
import { UserData } from '../../providers/user-data';
import { dataListOf } from '../../providers/wire/answer-text';
import { ContractProductRecord, Id } from '../../providers/wire/factory-qa';
import { SSC_ID } from '../contract-table/chosen-contract-key';
import { QA_LOG_FIELDS } from '../shared/photo-log/log-fields';
import { PhotoLogEditor, PhotoLogEditors } from '../shared/photo-log/photo-log-editor';
import { setThumbnails } from '../shared/thumbnail';

/** A product line as this page shows it: with its thumbnail, and its QA log under the editor's names. */
export interface ContractLine extends ContractProductRecord {
  imgsrc?: string;
}

@Component({
  selector: 'app-contract-detail',
  templateUrl: './contract-detail.page.html',
  standalone: false,
})
export class ContractDetailPage {
  sscId: Id | null = null;
  sscCode = '';
  contractDetailList: ContractLine[] = [];
  defaultHref = '';

  readonly editor: PhotoLogEditor<ContractLine>;

  constructor(
    private readonly userData: UserData,
    storage: KeyValueStorage,
    editors: PhotoLogEditors,
  ) {
    this.editor = editors.create<ContractLine>({
      fields: QA_LOG_FIELDS,
      read: (line) => this.userData.getQAlog(this.sscId!, line.pid),
      remove: (id) => this.userData.deleteSampleQa(id),
      post: (line, mark, files) => this.userData.contractQAlog({ files, mark, pId: line.pid, sscId: this.sscId! }),
      // A line's log is written only after the one before it was answered; a failure stops the save.
      postsAwaited: true,
    });
    void this.initialData(storage);
  }

  ionViewWillEnter(): void {
    this.defaultHref = '/contract-table';
  }

  /** Once per visit: coming back to the page keeps the lines and what was typed into their logs. */
  private async initialData(storage: KeyValueStorage): Promise<void> {
    const sscId = await storage.get<Id>(SSC_ID);
    if (sscId === null || sscId === '') return;
    this.sscId = sscId;
    const lines = dataListOf<ContractLine>(await this.userData.getContractDetail(sscId));
    if (!lines?.length) return;
    this.sscCode = lines[0].scbCode;
    setThumbnails(lines);
    this.editor.prepare(lines);
    this.contractDetailList = lines;
    await this.editor.fill(lines);
  }

  saveDetail(): Promise<void> {
    return this.editor.replace(this.contractDetailList);
  }

  takePicture(line: ContractLine): Promise<void> {
    return this.editor.takePicture(line);
  }

  choosePicture(line: ContractLine): Promise<void> {
    return this.editor.choosePicture(line);
  }

  showPicture(line: ContractLine, options: CameraOptions): Promise<void> {
    return this.editor.showPicture(line, options);
  }

  deletePicture(line: ContractLine, index: number): void {
    this.editor.deletePicture(line, index);
  }

  showFullScreenImage(data: PictureSubject): void {
    this.editor.showFullScreenImage(data);
  }
}
