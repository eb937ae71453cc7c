import { createElement } from 'react';
import { navigator } from '@/core';
import { CustomWebview } from '@/widgets/CustomWebview';

/** Pushes the in-app web page with an address and an optional app-bar title. */
export function openWebview(url: string, title?: string): Promise<unknown> {
  const page = () => createElement(CustomWebview, { url, title });
  return navigator.pushPage('CustomWebview', page);
}
