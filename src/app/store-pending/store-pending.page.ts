import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { PagedList, IndicatorEvent } from '../shared/paged-list/paged-list';
import { commonService } from '../../providers/common.service';
import { UserData } from '../../providers/user-data';
import { PendingInspectionRecord } from '../../providers/wire/qc';
import { setThumbnails } from '../shared/thumbnail';

/** A waiting line as the card shows it: with the thumbnail of its first picture, when it has one. */
export type PendingCard = Partial<PendingInspectionRecord> & { imgsrc?: string };

@Component({
  selector: 'app-store-pending',
  templateUrl: './store-pending.page.html',
  styleUrls: ['./store-pending.page.scss'],
  standalone: false,
})
export class StorePendingPage {
  readonly current = 1;
  readonly size = 10;

  /** One request of ten rows, never more: the list has no load-more. Until it answers, one empty card. */
  private readonly list = new PagedList<PendingCard[], PendingCard>({
    request: () => this.userData.getStorePendingList(this.current, this.size),
    rowsOf: (rows) => rows,
    stopTest: 'shortPage',
    firstRows: [{}],
    prepare: setThumbnails,
  });

  constructor(
    private readonly userData: UserData,
    private readonly router: Router,
    private readonly common: commonService,
  ) {}

  get pendingList(): PendingCard[] {
    return this.list.rows;
  }

  ionViewWillEnter(): void {
    this.getList();
  }

  getList(): void {
    void this.list.reload();
  }

  doRefresh(event: IndicatorEvent): void {
    void this.list.refresh(event);
  }

  /** The empty card shown before the first answer names no line, so it opens nothing. */
  getStoreQCDetail(entry: PendingCard): void {
    if (entry.sscId == null || entry.pid == null) return;
    void this.router.navigate(['/store-qc-scanning', String(entry.sscId), String(entry.pid)]);
  }

  showFullScreenImage(entry: PendingCard): void {
    this.common.fullScreenImg(entry);
  }
}
