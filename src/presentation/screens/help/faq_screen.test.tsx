/*
 * Renders the FAQ screen with CmsService.faqs mocked and checks what stands on the page before,
 * after and without a usable backend answer. Most tests hold the answer back through a promise
 * they control, so the built-in list stays in place while tabs, search and cards are tried. Tabs
 * and questions are read back through their accessible roles, which makes those roles part of what
 * is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../../data/api/api_exception';
import { CmsService } from '../../../data/api/cms_service';
import { renderScreen, settle } from '../screen_test_harness';
import { FaqScreen } from './faq_screen';

function tabNames(): string[] {
  return screen.getAllByRole('tab').map((tab) => tab.textContent ?? '');
}

/**
 * Only level 2 headings inside the tab panel count, which leaves out headings elsewhere on the
 * page. The queryAll form gives an empty list instead of throwing when no card is shown.
 */
function questions(): string[] {
  return within(screen.getByRole('tabpanel'))
    .queryAllByRole('heading', { level: 2 })
    .map((h) => h.textContent ?? '');
}

/**
 * Makes the service call hang until the returned function is called with a list. Must run before
 * the screen is rendered, since the request starts on mount.
 */
function deferredFaqs() {
  let answer!: (list: unknown[]) => void;
  vi.spyOn(CmsService, 'faqs').mockReturnValue(
    new Promise((resolve) => {
      // The Promise constructor runs this callback synchronously, so `answer` is set before the
      // function below can be used, which is what the `!` on its declaration relies on.
      answer = resolve;
    }),
  );
  // The async act lets the code awaiting the list run and its state updates render before the test
  // goes on.
  return (list: unknown[]) => act(async () => answer(list));
}

/**
 * The first two categories both become "Shipping" and the missing one becomes "General", so three
 * entries give the tabs All, Shipping and General.
 */
const backendList = [
  { category: ' shipping ', question: 'Ship to Goa?', answer: 'Yes, in 3 days.' },
  { category: 'SHIPPING', question: 'Ship abroad?', answer: 'Not yet.' },
  { question: 'Who are you?', answer: 'A shop.' },
];

describe('FaqScreen', () => {
  it('shows the built-in questions and tabs at once, before the backend answers', () => {
    deferredFaqs();
    renderScreen(<FaqScreen />);
    expect(tabNames()).toEqual(['All', 'Orders', 'Payment', 'Shipping', 'Returns', 'Account']);
    expect(questions()).toHaveLength(13);
    fireEvent.click(screen.getByRole('tab', { name: 'Returns' }));
    expect(questions()).toEqual(['What is the return window?', 'How do I get a refund?']);
  });

  it('replaces them with the backend list, back on "All", keeping the query', async () => {
    const answer = deferredFaqs();
    renderScreen(<FaqScreen />);
    // Shipping is the fourth built-in tab, while the new list has only three, so the selection has
    // to be reset rather than carried over.
    fireEvent.click(screen.getByRole('tab', { name: 'Shipping' }));
    fireEvent.input(screen.getByRole('textbox', { name: 'Search questions...' }), {
      target: { value: 'SHIP' },
    });
    await answer(backendList);
    expect(tabNames()).toEqual(['All', 'Shipping', 'General']);
    expect(screen.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('textbox')).toHaveValue('SHIP');
    // "A shop." does not contain "ship", so the third entry stays hidden by the kept query.
    expect(questions()).toEqual(['Ship to Goa?', 'Ship abroad?']);
  });

  it.each([
    ['an empty list', () => vi.spyOn(CmsService, 'faqs').mockResolvedValue([])],
    [
      'a refusal',
      () => vi.spyOn(CmsService, 'faqs').mockRejectedValue(new ApiException('Not found', 404)),
    ],
    [
      'a malformed answer',
      () => vi.spyOn(CmsService, 'faqs').mockRejectedValue(new TypeError('faqs is not a list')),
    ],
    ['an entry that is not a map', () => vi.spyOn(CmsService, 'faqs').mockResolvedValue([{}, 3])],
  ])('keeps the built-in questions after %s, silently', async (_name, answer) => {
    // Installs the mock for this row; it has to come before rendering. In the last row {} is a
    // valid map, but 3 is not, so the whole list is dropped.
    answer();
    renderScreen(<FaqScreen />);
    await settle();
    expect(tabNames()).toHaveLength(6);
    expect(questions()).toHaveLength(13);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('filters every tab by question and answer, and says when nothing matches', () => {
    deferredFaqs();
    renderScreen(<FaqScreen />);
    const search = screen.getByRole('textbox', { name: 'Search questions...' });
    fireEvent.input(search, { target: { value: 'WALLET' } });
    // All three match through their answers, since no built-in question contains "wallet".
    expect(questions()).toEqual([
      'Which payment methods do you accept?',
      'Why was my payment debited but order not placed?',
      'How do I get a refund?',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Returns' }));
    expect(questions()).toEqual(['How do I get a refund?']);
    fireEvent.input(search, { target: { value: 'zebra' } });
    expect(screen.getByText('No matching questions')).toBeInTheDocument();
  });

  it('opens a card to show its answer; several may be open', () => {
    deferredFaqs();
    renderScreen(<FaqScreen />);
    const cancel = screen.getByRole('button', { name: 'How do I cancel my order?' });
    const edit = screen.getByRole('button', { name: 'Can I edit a placed order?' });
    expect(cancel).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(cancel);
    fireEvent.click(edit);
    expect(cancel).toHaveAttribute('aria-expanded', 'true');
    expect(edit).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText(/You can cancel an order from Orders → Open order/)).toBeVisible();
  });
});
