/*
 * Draws one feedback record as a white card, top to bottom: type and status, a divider, the text,
 * an optional picture and the time. It keeps no state, and the status and time strings are shown
 * exactly as they arrive. Whatever the caller passes as children lands inside the same card, under
 * the time.
 */
import type { ReactNode } from 'react';
import { AppColor, AppWidget, sp, w } from '@/config/style';
import { CacheImg } from './CacheImg';
import { CustomCard } from './CustomCard';

export interface FeedbackCardItem {
  typeName: string;
  statusText: string;
  content: string;
  /**
   * An empty string leaves the picture out; the 5-unit spacers above and below it stay, so the
   * text and the time are then 10 units apart.
   */
  img: string;
  updatedAt: string;
}

/** A feedback: its type and status, the text, the picture and the time; `children` below. */
export function FeedbackCard({ item, children }: { item: FeedbackCardItem; children?: ReactNode }) {
  return (
    <CustomCard color={AppColor.white}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(14) }}>
          <span style={{ flex: 1, minWidth: 0 }}>{`问题类型：${item.typeName}`}</span>
          <span data-testid="feedback-status" style={{ fontSize: sp(12), color: AppColor.blue }}>
            {item.statusText}
          </span>
        </div>
        <div style={{ height: w(10) }} />
        {AppWidget.border1}
        <div style={{ height: w(10) }} />
        <div style={{ fontSize: sp(12), color: AppColor.text, wordBreak: 'break-word' }}>
          {item.content}
        </div>
        <div style={{ height: w(5) }} />
        {item.img !== '' && <CacheImg url={item.img} width={80} height={80} radius={10} />}
        <div style={{ height: w(5) }} />
        <div style={{ fontSize: sp(12), color: AppColor.hintText }}>{item.updatedAt}</div>
        {children}
      </div>
    </CustomCard>
  );
}
