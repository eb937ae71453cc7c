/*
 * Shows the rules HTML that the controller took from the route arguments, passed through
 * Utils.htmlItem inside a scrolling body. The component is not an observer and rulesHtml is a
 * plain field, so changing it after the render would not by itself redraw the page.
 */
import { AppColor } from '@/config/style';
import { useController } from '@/core/page';
import { Utils } from '@/utils/common';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { ScrollBody } from '@/widgets/layout';
import { MotionHotRulesController } from './MotionHotRulesController';
import './rules.css';

/** The ranking's rules: sanitised server HTML at 14 px. */
export function MotionHotRulesView() {
  const c = useController(MotionHotRulesController);
  return (
    <AppPage
      appBar={<CustomAppBar title="规则说明" bgColor={AppColor.white} />}
      padding={false}
      bgColor={AppColor.white}
      testId="rules-page"
    >
      <ScrollBody padding={16}>
        <div className="hot-rules">{Utils.htmlItem(c.rulesHtml)}</div>
      </ScrollBody>
    </AppPage>
  );
}
