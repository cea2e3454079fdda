import { makeAutoObservable } from 'mobx';
import { readJson } from '../utils/publicMethod';

/** Holds the version text the "/readmore" page shows. */
export class readMoreController {
  version = '';

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void readJson('BuildVersion', false).then((value) => this.setVersion(value));
  }

  setVersion(value: string): void {
    this.version = value;
  }
}
