/*
 * Joins the post form to a controller that is created through a lazy binding and given its two
 * dialogs as functions.
 */
import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule } from '@/core';
import { SheetUtil } from '@/utils/sheet';
import { PostCreateController, type PostCreatePrompts } from './PostCreateController';
import { PostCreateView } from './PostCreateView';

const prompts: PostCreatePrompts = {
  chooseUploadKind: () => SheetUtil.choose(['图片', '视频'], '选择上传类型'),
  // The sheet module is imported on demand, so its list widgets needn't load with the form.
  pickerSheet: (c, title) => import('./sheets').then((m) => m.showPickerSheet(c, title)),
};

const route: RouteModule<ComponentType> = {
  page: PostCreateView,
  binding: new LazyBinding(PostCreateController, {
    create: () => new PostCreateController(prompts),
  }),
};
export default route;
