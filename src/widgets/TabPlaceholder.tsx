/*
 * Fills a tab's height with a centred title and, when one is given, a note below it.
 */
import type { CSSProperties } from 'react';
import { AppColor, sp, w } from '@/config/style';

/**
 * The top padding keeps the text clear of the status bar; the wash reaches white at 40 % of the
 * height and stays white below.
 */
const frame: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(8),
  paddingTop: 'var(--safe-top)',
  background: `linear-gradient(180deg, ${AppColor.placeholderWash} 0%, ${AppColor.white} 40%)`,
};

/** A tab whose content has not arrived yet. */
export function TabPlaceholder({ title, note }: { title: string; note?: string }) {
  return (
    <div style={frame}>
      <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 600, color: AppColor.text }}>
        {title}
      </h1>
      {note && <p style={{ margin: 0, fontSize: sp(13), color: AppColor.grey }}>{note}</p>}
    </div>
  );
}
