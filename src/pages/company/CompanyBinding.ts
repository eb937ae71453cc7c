/*
 * Hands the registry a factory for the about page's controller rather than a built instance.
 */
import { type Binding, registry } from '@/core';
import { CompanyController } from './CompanyController';

export class CompanyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CompanyController, () => new CompanyController());
  }
}
