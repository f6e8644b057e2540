import { makeObservable, observableRef } from 'mobx';
import { log } from '../../../../core/log';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { Controller } from '../../../../core/registry/Controller';
import { readDescriptions } from '../modal/legalText';
import { errorText } from '../../../../core/errorText';

/** A read-only page of the service's text, fetched once each time the page opens. */
export abstract class LegalTextClr extends Controller {
  descriptions: string | undefined = undefined;
  private open = false;

  constructor(private readonly path: '/policy' | '/term-conditions') {
    super();
    makeObservable(this, { descriptions: observableRef });
  }

  override onInit(): void {
    this.open = true;
    void this.fetch();
  }

  override onClose(): void {
    this.open = false;
  }

  private async fetch(): Promise<void> {
    try {
      const response = await new ApiRequest().get(this.path);
      // A reply that comes after the page has gone has nobody to show it to.
      if (!this.open || response.status !== 200) return;
      const found = readDescriptions(response.body);
      if (!found) return;
      this.descriptions = found.descriptions;
      this.update();
    } catch (error) {
      log(`${this.path} failed`, errorText(error));
    }
  }
}

export class PolicyClr extends LegalTextClr {
  constructor() {
    super('/policy');
  }
}

export class TermClr extends LegalTextClr {
  constructor() {
    super('/term-conditions');
  }
}
