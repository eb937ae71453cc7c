/*
 * Wires the ticket notice page to its controller, supplying the dialog that guards a deletion.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { DialogUtil } from '@/utils/dialog';
import { type ConfirmPrompt, NoticeController } from './NoticeController';
import { NoticeView } from './NoticeView';

/** The confirm dialog: true once "确定" was tapped. */
const confirm: ConfirmPrompt = async (text) => {
  // Stays false when the dialog closes without its confirm callback having run.
  let confirmed = false;
  await DialogUtil.showBase(text, () => {
    confirmed = true;
  });
  return confirmed;
};

/**
 * A create function is needed because the constructor takes the prompt.
 */
const route: RouteModule<ComponentType> = {
  page: NoticeView,
  binding: new LazyBinding(NoticeController, { create: () => new NoticeController(confirm) }),
};
export default route;
