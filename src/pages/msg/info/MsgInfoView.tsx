import { AppPage } from '@/widgets/AppPage';

/** A route kept for a message's own page; nothing in the app opens it. */
export function MsgInfoView() {
  return <AppPage>MsgInfoView</AppPage>;
}
