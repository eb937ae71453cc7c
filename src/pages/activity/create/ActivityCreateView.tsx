import { AppPage } from '@/widgets/AppPage';

/** Not part of any user's path: the page shows its own name. */
export function ActivityCreateView() {
  return <AppPage testId="activity-create">ActivityCreateView</AppPage>;
}
