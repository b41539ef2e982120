/*
 * Serves the shop's text pages (questions, about, policies) from ctx.state.data.cms and takes in
 * contact messages. The reading routes answer with copies of the stored entries. The contact route
 * checks all fields, builds a ticket number and appends the ticket to the shared
 * state.data.tickets list.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { DemoHttpError, ok } from '../envelope';
import { textLimits } from '../body_fields';
import { textField } from '../read_input';
import { jsonBody } from '../request_body';
import { shopClock } from '../shop_time';
import { bearerToken } from '../state';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Fills up with zeros but never cuts: 7 at width 2 gives "07", and 12345 at width 4 stays "12345".
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function register(app: Hono, ctx: DemoContext): void {
  app.get('/api/cms/faqs.php', (c) =>
    ok(c, { faqs: ctx.state.data.cms.faqs.map((faq) => ({ ...faq })) }),
  );

  app.get('/api/cms/about.php', (c) => ok(c, structuredClone(ctx.state.data.cms.about)));

  app.get('/api/cms/policies.php', (c) => {
    const page = ctx.state.data.cms.policies[c.req.query('slug') ?? ''];
    if (!page) throw new DemoHttpError(404, 'Page not found');
    return ok(c, { ...page });
  });

  /** Open to guests too; a signed-in shopper's ticket is kept with their account. */
  app.post('/api/cms/contact.php', async (c) => {
    const { state } = ctx;
    const body = await jsonBody(c);
    const name = textField(body, 'name');
    const email = textField(body, 'email');
    const subject = textField(body, 'subject');
    const message = textField(body, 'message', textLimits.long);
    // Collects every problem before refusing, so the form can mark all wrong fields at once.
    const errors: Record<string, string> = {};
    if (!name) errors.name = 'Please enter your name.';
    if (!email || !emailPattern.test(email)) errors.email = 'Please enter a valid e-mail address.';
    if (!subject) errors.subject = 'Please enter a subject.';
    if (!message || message.length < 10) errors.message = 'Please write at least 10 characters.';
    if (Object.keys(errors).length > 0) {
      // Values come out in the order they were set, so the main message belongs to the first wrong
      // field from the top: name, email, subject, message.
      throw new DemoHttpError(422, Object.values(errors)[0]!, errors);
    }
    const now = Date.now();
    const today = shopClock(now);
    // The last part counts all stored tickets, not those of the day: year 2031, month 3, day 5
    // with 6 tickets stored gives KVS-310305-0007.
    const ticketNumber = `KVS-${pad(today.year % 100, 2)}${pad(today.month, 2)}${pad(today.day, 2)}-${pad(state.data.tickets.length + 1, 4)}`;
    // The checks above have thrown for empty fields, which is what makes the ! marks below hold. A
    // guest's ticket gets null as userId.
    state.data.tickets.push({
      ticketNumber,
      userId: state.userForToken(bearerToken(c))?.id ?? null,
      name: name!,
      email: email!,
      subject: subject!,
      message: message!,
      createdAt: now,
    });
    return ok(c, {
      ticket_number: ticketNumber,
      message: 'Your message has reached our support team.',
    });
  });
}
