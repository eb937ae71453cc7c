/*
 * Renders one feedback and its replies from the controller's detail. Before the answer arrives,
 * detail is a model built from an empty object, so the same markup serves both the waiting and the
 * loaded state. The replies are drawn inside the feedback's card, below a divider.
 */
import { observer } from 'mobx-react-lite';
import { AppColor, AppWidget, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { FeedbackCard } from '@/widgets/FeedbackCard';
import { FeedbackInfoController, replyImages } from './FeedbackInfoController';

/** "反馈详情": the feedback's card, then each reply of the support team. */
export const FeedbackInfoView = observer(function FeedbackInfoView() {
  const c = useController(FeedbackInfoController);
  // Reading detail here subscribes the component; setDetail replaces the whole model, so this one
  // read is enough to redraw card and replies.
  const d = c.detail;
  return (
    <AppPage
      appBar={<CustomAppBar title="反馈详情" />}
      bgColor={AppColor.pageGrey}
      testId="feedback-info-page"
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: w(15) }}>
        <FeedbackCard item={d}>
          <div style={{ height: w(10) }} />
          {AppWidget.border1}
          <div style={{ height: w(10) }} />
          {d.replyList.map((reply) => {
            // Worked out before the markup because the length decides whether a picture row is
            // drawn at all.
            const imgs = replyImages(reply);
            // The key is put together from time, text and picture string, so sibling replies must
            // differ in at least one of them.
            return (
              <div
                key={`${reply.createdTime}-${reply.content}-${reply.img}`}
                data-testid="feedback-reply"
              >
                <div style={{ fontSize: sp(14), color: AppColor.text }}>
                  {`客服反馈：${reply.content}`}
                </div>
                {imgs.length > 0 && (
                  <div style={{ display: 'flex', marginTop: w(5) }}>
                    {imgs.map((src) => (
                      <div key={src} style={{ marginRight: w(5) }}>
                        <CacheImg url={src} width={80} height={80} radius={10} />
                      </div>
                    ))}
                  </div>
                )}
                <div style={{ height: w(5) }} />
                <div style={{ fontSize: sp(12), color: AppColor.hintText }}>
                  {reply.createdTime}
                </div>
              </div>
            );
          })}
        </FeedbackCard>
      </div>
    </AppPage>
  );
});
