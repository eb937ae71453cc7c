import { createElement } from 'react';
import { navigator } from '@/core';

/** Pushes the in-app web page with an address and an optional app-bar title. */
export async function openWebview(url: string, title?: string): Promise<unknown> {
  // the page and its bridge are loaded when first opened
  const { CustomWebview } = await import('@/widgets/CustomWebview');
  const page = () => createElement(CustomWebview, { url, title });
  return navigator.pushPage('CustomWebview', page);
}
