import { AppPage } from '@/widgets/AppPage';

/** Not part of any user's path: the page shows its own name. */
export function ActivityRoomView() {
  return <AppPage testId="activity-room">ActivityRoomView</AppPage>;
}
