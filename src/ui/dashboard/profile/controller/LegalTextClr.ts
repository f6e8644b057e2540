/*
 * Fetches one text from the server when its page opens and keeps it in an observable reference for
 * the view. The two subclasses differ only in the endpoint they hand to the base, which also
 * serves as the operation's name.
 */
import { makeObservable, observableRef } from 'mobx';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { Controller } from '../../../../core/registry/Controller';
import { readDescriptions } from '../modal/legalText';

/** A read-only page of the service's text, fetched once each time the page opens. */
export abstract class LegalTextClr extends Controller {
  descriptions: string | undefined = undefined;

  constructor(private readonly path: '/policy' | '/term-conditions') {
    super();
    makeObservable(this, { descriptions: observableRef });
  }

  override onInit(): void {
    void this.fetch();
  }

  private fetch(): Promise<void> {
    return this.operation(this.path, async (live) => {
      const response = await live(new ApiRequest().get(this.path));
      // Any other status, or a body `readDescriptions` finds nothing in, leaves `descriptions` as
      // it was: undefined after a first load.
      if (response.status !== 200) return;
      const found = readDescriptions(response.body);
      if (!found) return;
      this.descriptions = found.descriptions;
      this.update();
    }, { forAnyone: true });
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
