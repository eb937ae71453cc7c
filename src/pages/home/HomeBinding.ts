/*
 * Puts the shell's controller and those of its four tabs into the registry as built instances.
 * HomeController looks up its services while it is constructed, so they must be registered before
 * dependencies() runs.
 */
import { type Binding, registry } from '@/core';
import { ActivityController, type RegionPrompt } from '../activity/ActivityController';
import { MsgListController } from '../msg/MsgListController';
import { MyController } from '../my/MyController';
import { PostListController } from '../square/PostListController';
import { HomeController } from './HomeController';

/** The region picker and its province-and-city list load with its first opening. */
const pickRegion: RegionPrompt = async (current, top) => {
  const { RegionPickerPanel } = await import('@/widgets/RegionPickerPanel');
  return RegionPickerPanel.show(current, top);
};

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.put(HomeController, new HomeController());
    // Registered together with the shell because HomeController.onReady looks it up once; without
    // it, sliding in alone would count as the first screen.
    registry.put(ActivityController, new ActivityController(pickRegion));
    registry.put(PostListController, new PostListController());
    registry.put(MsgListController, new MsgListController());
    registry.put(MyController, new MyController());
  }
}
