import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, owned by whoever needs to read or set it (a page controller). */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
