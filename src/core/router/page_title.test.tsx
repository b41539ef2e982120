import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { PageContext } from './page_context';
import { documentTitleFor, usePageTitle } from './page_title';

function Page({ name, isTop }: { name: string | null; isTop: boolean }) {
  return (
    <PageContext.Provider value={{ isTop, extra: undefined }}>
      <Named name={name} />
    </PageContext.Provider>
  );
}

function Named({ name }: { name: string | null }) {
  usePageTitle(name);
  return null;
}

afterEach(() => {
  cleanup();
  document.title = '';
});

describe('page titles', () => {
  it.each([
    ['Sign in', 'Sign in · Kivo Shop'],
    ['Banarasi\nSilk  Saree ', 'Banarasi Silk Saree · Kivo Shop'],
    ['', 'Kivo Shop'],
  ])('%j gives %j', (page, title) => {
    expect(documentTitleFor(page)).toBe(title);
  });

  it('follows the page on top: a covered page never sets it, and takes it back when shown', () => {
    const view = render(
      <>
        <Page name="Home" isTop={false} />
        <Page name="My Cart" isTop />
      </>,
    );
    expect(document.title).toBe('My Cart · Kivo Shop');
    // The covered page changes its name (a product's full details arrive): the top one keeps it.
    view.rerender(
      <>
        <Page name="Home, renamed" isTop={false} />
        <Page name="My Cart" isTop />
      </>,
    );
    expect(document.title).toBe('My Cart · Kivo Shop');
    // The cart is popped.
    view.rerender(<Page name="Home, renamed" isTop />);
    expect(document.title).toBe('Home, renamed · Kivo Shop');
    // A page that names itself some other way leaves the title alone.
    view.rerender(<Page name={null} isTop />);
    expect(document.title).toBe('Home, renamed · Kivo Shop');
  });
});
