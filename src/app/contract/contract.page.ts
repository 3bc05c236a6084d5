import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { KeyValueStorage } from '../../native/key-value-storage';
import { SearchBody } from '../../providers/query';
import { openResults } from '../shared/search-form/open-results';
import { searchBodyOf } from '../shared/search-form/search-body';
import { CONTRACT_FORM } from './contract-form-key';

/** The inputs of the contract search; `sscState` has no input and never enters the search. */
export interface ContractInfo {
  sscCode: string;
  sscCreator: string;
  sscContractdateGt: string;
  sscContractdateLt: string;
  sscState: string;
}

/** Searches purchase contracts; the inputs stay while the page lives, so a return shows the last search. */
@Component({
  selector: 'app-contract',
  templateUrl: './contract.page.html',
  standalone: false,
})
export class ContractPage {
  contractInfo: ContractInfo = {
    sscCode: '',
    sscCreator: '',
    sscContractdateGt: '',
    sscContractdateLt: '',
    sscState: '',
  };

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly router: Router,
  ) {}

  getSerchForm(): SearchBody {
    const info = this.contractInfo;
    return searchBodyOf({
      dateField: 'sscContractdate',
      numberField: 'sscCode.keyword',
      number: info.sscCode,
      after: info.sscContractdateGt,
      before: info.sscContractdateLt,
      personField: 'sscCreator.keyword',
      person: info.sscCreator,
    });
  }

  search(): void {
    openResults(this.storage, this.router, CONTRACT_FORM, this.getSerchForm(), '/contract-table');
  }
}
