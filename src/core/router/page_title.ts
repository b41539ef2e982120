import { useEffect } from 'react';
import { usePageIsTop } from './page_context';

export const shopName = 'Kivo Shop';

/** The document's title for a page: the page's own name first, then the shop's. */
export function documentTitleFor(page: string): string {
  const name = page.replace(/\s+/g, ' ').trim();
  return name === '' ? shopName : `${name} · ${shopName}`;
}

/**
 * Names the document (the browser's tab, what a screen reader announces) after the calling
 * page while it is the page on top. A covered page leaves the title to the one above it and
 * takes it back when it comes on top again. `null`: the page names itself some other way.
 */
export function usePageTitle(page: string | null): void {
  const isTop = usePageIsTop();
  useEffect(() => {
    if (isTop && page !== null) document.title = documentTitleFor(page);
  }, [isTop, page]);
}
