import { makeObservable, observable } from 'mobx';

/** The text of one input, owned by a screen's controller. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable });
  }
}
