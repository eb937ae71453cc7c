/*
 * Joins page and controller into a route, handing the district sheet in as the region prompt so
 * that the controller itself depends on no widget.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { DistrictPickerSheet } from '@/widgets/DistrictPickerSheet';
import { AddressAddController } from './AddressAddController';
import { AddressAddView } from './AddressAddView';

const route: RouteModule<ComponentType> = {
  page: AddressAddView,
  binding: new LazyBinding(AddressAddController, {
    create: () => new AddressAddController((current) => DistrictPickerSheet.show(current)),
  }),
};
export default route;
