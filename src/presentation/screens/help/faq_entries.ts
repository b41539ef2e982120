import { jsonTextAt } from '../../../core/utils/json_text';
import { isMap } from '../../../data/api/json_guards';

/** One question of the FAQ; `category` names the tab it belongs to. */
export interface Faq {
  readonly category: string;
  readonly question: string;
  readonly answer: string;
}

/** The tab that shows every entry, whatever its category. */
export const allTab = 'All';

export const builtInCategories: readonly string[] = [
  allTab,
  'Orders',
  'Payment',
  'Shipping',
  'Returns',
  'Account',
];

// Shown at once, and kept unless the backend sends a non-empty list of its own.
export const builtInFaqs: readonly Faq[] = [
  {
    category: 'Orders',
    question: 'How do I cancel my order?',
    answer:
      'You can cancel an order from Orders → Open order → Cancel, as long as it has not been shipped. Once shipped, you can refuse delivery and the amount will be refunded automatically.',
  },
  {
    category: 'Orders',
    question: 'Can I edit a placed order?',
    answer:
      'Item quantity and variants cannot be changed after an order is placed. However, you can cancel and place a new order before shipment.',
  },
  {
    category: 'Orders',
    question: 'How do I track my order?',
    answer:
      'Open Orders → Tap on the order to see live status, courier partner and expected delivery date. You also receive SMS, push and email updates at every stage.',
  },
  {
    category: 'Payment',
    question: 'Which payment methods do you accept?',
    answer:
      'Kivo Wallet, UPI, Credit / Debit cards (Visa, Mastercard, RuPay, Amex), Net Banking, EMI and Cash on Delivery.',
  },
  {
    category: 'Payment',
    question: 'Why was my payment debited but order not placed?',
    answer:
      'In rare cases, payment may be processed but the order may fail. The amount is auto-reversed by your bank within 5–7 working days. You can also see the status in Wallet → Transactions.',
  },
  {
    category: 'Payment',
    question: 'Is Cash on Delivery available?',
    answer: 'COD is available on most orders below Rs 15,000 across all serviceable pincodes.',
  },
  {
    category: 'Shipping',
    question: 'How long does shipping take?',
    answer:
      'Standard delivery: 2–5 business days. Express: next day. Premium slot delivery: within 4 hours in selected cities.',
  },
  {
    category: 'Shipping',
    question: 'Do you ship internationally?',
    answer:
      'Currently we ship across India. International shipping is launching in select countries soon — stay tuned.',
  },
  {
    category: 'Returns',
    question: 'What is the return window?',
    answer:
      'Most products have a 7-day return window from the day of delivery. Some hygiene and personalised items are non-returnable.',
  },
  {
    category: 'Returns',
    question: 'How do I get a refund?',
    answer:
      'Refunds are issued to the original payment method or Kivo Wallet (your choice). Wallet refunds are instant; bank refunds take 5–7 days.',
  },
  {
    category: 'Account',
    question: 'How to delete my account?',
    answer:
      'Go to Settings → Data & Privacy → Delete Account. Account deletion is permanent and removes your data within 90 days, except where law requires retention.',
  },
  {
    category: 'Account',
    question: 'I forgot my password. What do I do?',
    answer:
      'On the Sign In screen, tap "Forgot password?" — we will send a reset link to your registered email.',
  },
  {
    category: 'Account',
    question: 'How do I become a Kivo Prime member?',
    answer:
      'Kivo Prime membership is available at Rs 499/year. You get free express shipping, early access to sales, and exclusive coupons.',
  },
];

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

// "  orders ", "ORDERS" and "Orders" all name the tab "Orders"; a blank or missing one is
// "General". Only the first letter is capital, also in a name of several words.
function categoryName(raw: string | null): string {
  const text = (raw ?? 'General').trim();
  if (text === '') return 'General';
  const first = graphemes.segment(text)[Symbol.iterator]().next().value?.segment ?? '';
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/**
 * The backend's FAQ list as entries and tab names ("All", then each category where it first
 * appears). All or nothing: an entry that is not a map throws, so the caller keeps what it had.
 */
export function faqsFromBackend(list: readonly unknown[]): { faqs: Faq[]; categories: string[] } {
  const faqs = list.map((item, index): Faq => {
    if (!isMap(item)) throw new TypeError(`FAQ entry ${index} is not a map`);
    return {
      category: categoryName(jsonTextAt(item, 'category')),
      question: jsonTextAt(item, 'question') ?? '',
      answer: jsonTextAt(item, 'answer') ?? '',
    };
  });
  const categories = [allTab];
  const seen = new Set<string>();
  for (const { category } of faqs) {
    if (seen.has(category)) continue;
    seen.add(category);
    categories.push(category);
  }
  return { faqs, categories };
}

/**
 * The entries of one tab: every entry under "All", else those of that category exactly; then,
 * for a query as typed (not trimmed), those whose question or answer holds it in any case.
 */
export function entriesOfTab(faqs: readonly Faq[], tab: string, query: string): Faq[] {
  const inTab = tab === allTab ? [...faqs] : faqs.filter((faq) => faq.category === tab);
  if (query === '') return inTab;
  const needle = query.toLowerCase();
  return inTab.filter(
    (faq) =>
      faq.question.toLowerCase().includes(needle) || faq.answer.toLowerCase().includes(needle),
  );
}
