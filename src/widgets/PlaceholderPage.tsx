import { observer } from 'mobx-react-lite';
import type { ComponentType, CSSProperties } from 'react';
import { AppColor, sp, w } from '@/config/style';
import type { Controller, LazyBinding } from '@/core';
import { useController } from '@/core/page';
import { AppPage } from './AppPage';
import { CustomAppBar } from './CustomAppBar';

const body: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(10),
  paddingBottom: w(80),
};

/** A soft brand-gradient disc above the note. */
const mark: CSSProperties = {
  width: w(56),
  height: w(56),
  borderRadius: '50%',
  background: `linear-gradient(135deg, ${AppColor.purple} 0%, ${AppColor.pink} 100%)`,
  opacity: 0.35,
};

/** A page whose content has not arrived yet: its title, a back button and a calm note. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <AppPage appBar={<CustomAppBar title={title} />} testId="placeholder-page">
      <div style={body}>
        <div aria-hidden="true" style={mark} />
        <p style={{ margin: 0, fontSize: sp(14), color: AppColor.grey }}>即将上线</p>
      </div>
    </AppPage>
  );
}

/**
 * The view of a page that has not been built yet: it finds the controller its binding
 * registered (under the binding's tag for its own opening), then shows the placeholder.
 */
export function placeholderView(
  name: string,
  title: string,
  binding: LazyBinding<Controller>,
): ComponentType {
  // made once per page module, at its top level: one stable component per route
  // biome-ignore lint/correctness/noComponentHookFactories: see above
  const View = observer(function View() {
    useController(binding.type, binding.tagOf);
    return <PlaceholderPage title={title} />;
  });
  View.displayName = name;
  return View;
}
