/*
 * Checks how a raw FAQ list turns into entries and tab names, and how entries are then picked by
 * tab and search query. It calls the plain functions directly, so nothing is rendered and no
 * service is mocked. The built-in list gets its own count check, because other tests rely on its
 * size.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/utils/json_decode';
import { builtInFaqs, entriesOfTab, faqsFromBackend, type Faq } from './faq_entries';

describe('faqsFromBackend', () => {
  it.each([
    ['  orders ', 'Orders'],
    ['ORDERS', 'Orders'],
    ['Orders', 'Orders'],
    ['shipping', 'Shipping'],
    ['RETURNS AND REFUNDS', 'Returns and refunds'],
    ['', 'General'],
    ['   ', 'General'],
    [null, 'General'],
    [undefined, 'General'],
    ['aLL', 'All'],
    ['éclair', 'Éclair'],
  ])('category %j names the tab %j', (category, tab) => {
    const { faqs } = faqsFromBackend([{ category, question: 'Q', answer: 'A' }]);
    expect(faqs[0]?.category).toBe(tab);
  });

  it('names the tabs in order of first appearance, "All" first, each once', () => {
    const { categories } = faqsFromBackend([
      { category: 'orders' },
      { question: 'no category' },
      { category: 'ORDERS' },
      { category: 'all' },
      { category: 'Payment' },
    ]);
    // "All" stands here twice: once as the fixed first tab and once because the category "all" is
    // normalised to that same name. The second "orders" adds nothing.
    expect(categories).toEqual(['All', 'Orders', 'General', 'All', 'Payment']);
  });

  it('shows numbers as written and missing texts as empty', () => {
    // Decoded from text because a literal 7.0 in TypeScript is just the number 7, and the ".0"
    // expected below would be lost.
    const list = decodeJson('[{"category": 7.0, "question": 42, "answer": null}]') as unknown[];
    expect(faqsFromBackend(list).faqs).toEqual([{ category: '7.0', question: '42', answer: '' }]);
  });

  it('refuses the whole list when one entry is not a map', () => {
    expect(() => faqsFromBackend([{ question: 'Q' }, 'oops'])).toThrow(TypeError);
  });
});

describe('entriesOfTab', () => {
  const faqs: Faq[] = [
    { category: 'Orders', question: 'Cancel an ORDER?', answer: 'Yes.' },
    { category: 'Payment', question: 'UPI?', answer: 'We take upi payments.' },
    { category: 'All', question: 'Anything', answer: 'else' },
  ];

  it.each([
    ['All', '', [0, 1, 2]],
    ['Orders', '', [0]],
    ['All', 'order', [0]],
    ['All', 'UPI', [1]],
    ['Payment', 'cancel', []],
    ['All', ' payments', [1]],
    ['All', ' ancel', []],
    ['All', 'nothing matches', []],
  ])('tab %s with query %j', (tab, query, indexes) => {
    // Indexes stand for the expected entries, so order counts too. " ancel" finds nothing because
    // the query keeps its leading space.
    expect(entriesOfTab(faqs, tab, query)).toEqual(indexes.map((i) => faqs[i]));
  });

  it('holds the 13 built-in entries across five categories', () => {
    expect(builtInFaqs).toHaveLength(13);
    expect(new Set(builtInFaqs.map((faq) => faq.category)).size).toBe(5);
  });
});
