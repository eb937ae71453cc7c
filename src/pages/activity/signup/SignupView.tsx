/*
 * Draws the free-travel page: SignupView gets the controller and passes it to TabbedListView,
 * which renders a SignupCard for an item. The card's only action is to open the detail through the
 * controller, so nothing on this page changes an item.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, AppWidget, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { ProductListModel } from '@/models/product';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomCard } from '@/widgets/CustomCard';
import { TabbedListView } from '@/widgets/TabbedListView';
import { TapArea } from '@/widgets/TapArea';
import { SignupController } from './SignupController';

/**
 * No side padding is set here, unlike in the convention list; the gap keeps the cards apart.
 */
const LIST_STYLE: CSSProperties = {
  paddingTop: w(10),
  paddingBottom: w(15),
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
};

/**
 * The card has no padding of its own, so the cover reaches its edges, and hidden overflow clips
 * the content to the rounded corners. The text block therefore brings its own padding.
 */
function SignupCard({ c, item }: { c: SignupController; item: ProductListModel }) {
  return (
    <TapArea onTap={() => c.toInfo(item.id)} testId={`signup-${item.id}`}>
      <CustomCard color={AppColor.white} padding={0} radius={15} style={{ overflow: 'hidden' }}>
        <CacheImg url={item.coverH} width="100%" height={190} radius={15} />
        <div style={{ padding: w(10) }}>
          <div style={{ fontSize: sp(14), fontWeight: 700 }}>{item.name}</div>
          <div style={{ height: w(5) }} />
          <div style={{ fontSize: sp(12), color: AppColor.hintText }}>{item.dateText}</div>
        </div>
      </CustomCard>
    </TapArea>
  );
}

/** The free-travel list "自由行报名": a card per convention, opening its detail page. */
export const SignupView = observer(function SignupView() {
  const c = useController(SignupController);
  // The body extends behind the app bar and the tab bar is transparent, so that the background
  // image can show through behind both.
  return (
    <AppPage
      appBar={<CustomAppBar title="自由行报名" />}
      bgImage={AppWidget.bg1}
      extendBodyBehindAppBar
      paddingTop={false}
      paddingBottom={false}
      testId="signup"
    >
      <TabbedListView
        controller={c}
        barColor="transparent"
        contentStyle={LIST_STYLE}
        testId="signup_tab_page"
      >
        {(item) => <SignupCard c={c} item={item} />}
      </TabbedListView>
    </AppPage>
  );
});
