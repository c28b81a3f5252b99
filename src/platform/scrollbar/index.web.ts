import { useEffect } from 'react';

import type { PersistentScrollbarProps, UsePersistentScrollbar } from './types';

export type { PersistentScrollbarProps, ScrollIndicatorHandle, UsePersistentScrollbar } from './types';

const ATTRIBUTE = 'data-persistent-scrollbar';
const PROPS: PersistentScrollbarProps = {
  showsVerticalScrollIndicator: true,
  dataSet: { persistentScrollbar: 'true' },
};

// A styled scroll bar is drawn at all times, also where the system's bars only show while scrolling.
const CSS = `
[${ATTRIBUTE}] { overflow-y: scroll !important; }
[${ATTRIBUTE}]::-webkit-scrollbar { width: 6px; }
[${ATTRIBUTE}]::-webkit-scrollbar-track { background: transparent; }
[${ATTRIBUTE}]::-webkit-scrollbar-thumb { background: rgba(0, 0, 0, 0.4); border-radius: 3px; }
@supports not selector(::-webkit-scrollbar) {
  [${ATTRIBUTE}] { scrollbar-width: thin; scrollbar-color: rgba(0, 0, 0, 0.4) transparent; }
}`;

function addStyleSheet(): void {
  if (document.getElementById('persistent-scrollbar')) return;
  const style = document.createElement('style');
  style.id = 'persistent-scrollbar';
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** The page's own scroll-bar styling keeps the bar visible. */
export const usePersistentScrollbar: UsePersistentScrollbar = () => {
  useEffect(addStyleSheet, []);
  return PROPS;
};
