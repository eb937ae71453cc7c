import { action, makeObservable, observable } from 'mobx';
import { Controller, routeArgs } from '@/core';
import { CompanyArgs } from '@/routes/args';

/** The about page: the installed version handed over by the settings page. */
export class CompanyController extends Controller {
  version = '';

  constructor() {
    super();
    makeObservable(this, { version: observable, setVersion: action });
  }

  override onInit(): void {
    const args = routeArgs();
    this.setVersion(args instanceof CompanyArgs ? args.version : '');
  }

  setVersion(version: string): void {
    this.version = version;
  }
}
