import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { KeyValueStorage } from '../../native/key-value-storage';
import { SearchBody } from '../../providers/query';
import { openResults } from '../shared/search-form/open-results';
import { searchBodyOf } from '../shared/search-form/search-body';
import { SAMPLE_FORM } from './sample-form-key';

/** The inputs of the sample order search; the last three have no input and never enter the search. */
export interface SampleInfo {
  sdDocument: string;
  sdCreateDateGt: string;
  sdCreateDateLt: string;
  sdMan: string;
  sdFinishDateLt: string;
  sdFinishDateGt: string;
  sdStatus: string;
}

const emptySampleInfo = (): SampleInfo => ({
  sdDocument: '',
  sdCreateDateGt: '',
  sdCreateDateLt: '',
  sdMan: '',
  sdFinishDateLt: '',
  sdFinishDateGt: '',
  sdStatus: '',
});

/** Searches sample orders; the inputs stay while the page lives, until "清空". */
@Component({
  selector: 'app-sample',
  templateUrl: './sample.page.html',
  standalone: false,
})
export class SamplePage {
  sampleInfo: SampleInfo = emptySampleInfo();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly router: Router,
  ) {}

  /** The QA person is matched against `sdMan`, the field the result cards show as "下单人：". */
  getSerchForm(): SearchBody {
    const info = this.sampleInfo;
    return searchBodyOf({
      dateField: 'sdCreateDate',
      numberField: 'sdDocument.keyword',
      number: info.sdDocument,
      after: info.sdCreateDateGt,
      before: info.sdCreateDateLt,
      personField: 'sdMan.keyword',
      person: info.sdMan,
    });
  }

  /** Empties the inputs only: nothing is stored, removed or sent. */
  clear(): void {
    this.sampleInfo = emptySampleInfo();
  }

  search(): void {
    openResults(this.storage, this.router, SAMPLE_FORM, this.getSerchForm(), '/sample-table');
  }
}
