/*
 * Pins the requests of CmsService and its two ways of reading answers. The page reads refuse data
 * that is not a map, while `contact` turns every answer listed here into a confirming sentence,
 * since by then the message has been accepted.
 */
import { describe } from 'vitest';
import { CmsService } from './cms_service';
import { itReadsEach, itRefusesEach, itSendsEach } from './service_test_tables';

/**
 * Written out rather than imported, so it must be changed together with the sentence in `contact`.
 */
const THANKS = "Thanks for reaching out — we'll get back to you shortly.";
/**
 * One fixed message serves all the contact rows, so only the backend's answer varies between them.
 * Its fields are in another order than the body that `contact` builds.
 */
const contact = () =>
  CmsService.contact({ email: 'a@b.in', message: 'Hi', name: 'Asha', subject: 'Order' });

describe('CmsService requests', () => {
  itSendsEach([
    { name: 'faqs', run: () => CmsService.faqs(), call: ['get', '/api/cms/faqs.php'] },
    { name: 'about', run: () => CmsService.about(), call: ['get', '/api/cms/about.php'] },
    {
      name: 'policy',
      run: () => CmsService.policy('refund-policy'),
      call: ['get', '/api/cms/policies.php', { query: { slug: 'refund-policy' } }],
    },
    {
      name: 'contact: name, email, subject, message in that order',
      run: contact,
      call: [
        'post',
        '/api/cms/contact.php',
        { body: { name: 'Asha', email: 'a@b.in', subject: 'Order', message: 'Hi' } },
      ],
    },
  ]);
});

describe('CmsService answers', () => {
  // In the contact rows the type of `ticket_number` picks the sentence: the text 'TKT-101' and the
  // number 9 are quoted in it, while null, a list, an empty map and `true` all give the plain
  // thanks.
  itReadsEach([
    {
      name: 'faqs: the list',
      run: () => CmsService.faqs(),
      answer: { faqs: [{ question: 'Q' }] },
      result: [{ question: 'Q' }],
    },
    { name: 'faqs: no faqs key gives none', run: () => CmsService.faqs(), answer: {}, result: [] },
    {
      name: 'faqs: faqs null gives none',
      run: () => CmsService.faqs(),
      answer: { faqs: null },
      result: [],
    },
    {
      name: 'about: the map',
      run: () => CmsService.about(),
      answer: { page: {} },
      result: { page: {} },
    },
    {
      name: 'policy: the map',
      // No field of a policy is required: an answer with just a title passes, because only the
      // outer map is checked.
      run: () => CmsService.policy('terms'),
      answer: { title: 'T' },
      result: { title: 'T' },
    },
    {
      name: 'contact: a text ticket number',
      run: contact,
      answer: { ticket_number: 'TKT-101' },
      result: "Support ticket TKT-101 created — we'll respond within a few hours.",
    },
    { name: 'contact: data null', run: contact, answer: null, result: THANKS },
    { name: 'contact: data a list', run: contact, answer: [], result: THANKS },
    { name: 'contact: no ticket number', run: contact, answer: {}, result: THANKS },
    {
      name: 'contact: a numeric ticket number is shown as written',
      run: contact,
      answer: { ticket_number: 9 },
      result: "Support ticket 9 created — we'll respond within a few hours.",
    },
    {
      name: 'contact: a ticket number of another kind still confirms the accepted message',
      run: contact,
      answer: { ticket_number: true },
      result: THANKS,
    },
  ]);

  // Only a missing or null `faqs` counts as no entries. A text in its place is refused, so a
  // malformed answer does not pass for an empty FAQ.
  itRefusesEach([
    { name: 'faqs: faqs a text', run: () => CmsService.faqs(), answer: { faqs: 'none' } },
    { name: 'faqs: data a list', run: () => CmsService.faqs(), answer: [] },
    { name: 'about: a text', run: () => CmsService.about(), answer: 'about' },
    { name: 'policy: null', run: () => CmsService.policy('terms'), answer: null },
  ]);
});
