import { type Binding, registry } from '@/core';
import { ActivityController } from '../activity/ActivityController';
import { MsgListController } from '../msg/MsgListController';
import { MyController } from '../my/MyController';
import { PostListController } from '../square/PostListController';
import { HomeController } from './HomeController';

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.put(HomeController, new HomeController());
    registry.put(ActivityController, new ActivityController());
    registry.put(PostListController, new PostListController());
    registry.put(MsgListController, new MsgListController());
    registry.put(MyController, new MyController());
  }
}
