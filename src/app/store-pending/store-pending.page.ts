import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { commonService } from '../../providers/common.service';
import { UserData } from '../../providers/user-data';
import { PendingInspectionRecord } from '../../providers/wire/qc';
import { RecordListPage } from '../shared/paged-list/record-list-page';
import { setThumbnails } from '../shared/thumbnail';

/** A waiting line as the card shows it: with the thumbnail of its first picture, when it has one. */
export type PendingCard = Partial<PendingInspectionRecord> & { imgsrc?: string };

@Component({
  selector: 'app-store-pending',
  templateUrl: './store-pending.page.html',
  styleUrls: ['./store-pending.page.scss'],
  standalone: false,
})
export class StorePendingPage extends RecordListPage<PendingCard> {
  constructor(
    userData: UserData,
    private readonly router: Router,
    private readonly common: commonService,
  ) {
    // One request of ten rows, never more: the page has no load-more. Until it answers, one empty card.
    // Asked for as entering begins, so the lines inspected meanwhile are gone by the time it is shown.
    super({
      request: (current, size) => userData.getStorePendingList(current, size),
      firstRows: [{}],
      prepare: setThumbnails,
      fetchOn: 'willEnter',
    });
  }

  get pendingList(): PendingCard[] {
    return this.list.rows;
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
