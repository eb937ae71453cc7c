import type { ReactNode } from 'react';

/**
 * Keeps a tab page alive while another tab shows. `TabBarView` keeps every page it has shown
 * mounted (list, loaded pages and scroll position stay), so this marks the intent and passes the
 * page through; give it the page's key.
 */
export function CustomKeepView({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
