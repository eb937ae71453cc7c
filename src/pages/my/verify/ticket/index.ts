import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class VerifyTicketController extends Controller {}

const binding = new LazyBinding(VerifyTicketController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('VerifyTicketView', '门票核销', binding),
  binding,
};
export default route;
