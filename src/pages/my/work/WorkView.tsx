import { AppPage } from '@/widgets/AppPage';

/** The workbench: a route no entry of the app opens yet. */
export function WorkView() {
  return <AppPage testId="work-page">WorkView</AppPage>;
}
