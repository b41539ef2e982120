import { jsonTextAt } from '../../core/utils/json_text';
import { ApiClient, type JsonMap } from './api_client';
import { expectMap, isMap, listOrEmpty, type JsonList } from './json_guards';

export interface ContactMessage {
  email: string;
  message: string;
  name: string;
  subject: string;
}

/** The shop's own pages: FAQ, about, policies, and the contact form. */
export class CmsService {
  /** The FAQ entries; none when the answer holds no `faqs`. */
  static async faqs(): Promise<JsonList> {
    const data = expectMap(await ApiClient.get('/api/cms/faqs.php'), 'faqs data');
    return listOrEmpty(data.faqs, 'data.faqs');
  }

  static async about(): Promise<JsonMap> {
    return expectMap(await ApiClient.get('/api/cms/about.php'), 'about data');
  }

  /** One policy page by slug: "terms", "privacy", "refund-policy", "shipping-policy". */
  static async policy(slug: string): Promise<JsonMap> {
    return expectMap(
      await ApiClient.get('/api/cms/policies.php', { query: { slug } }),
      'policy data',
    );
  }

  /**
   * Sends the contact form and returns the sentence that confirms it. Once the backend has taken
   * the message the call succeeds whatever shape its ticket number has: a number is shown as it
   * was written (9 as "9"), and anything but a text or a number gives the plain thanks, so an
   * accepted message is never reported as failed (nor sent again by mail).
   */
  static async contact({ email, message, name, subject }: ContactMessage): Promise<string> {
    const data = await ApiClient.post('/api/cms/contact.php', {
      body: { name, email, subject, message },
    });
    const ticket = isMap(data) ? data.ticket_number : undefined;
    if (typeof ticket === 'string' || typeof ticket === 'number') {
      const number = jsonTextAt(data as JsonMap, 'ticket_number');
      return `Support ticket ${number} created — we'll respond within a few hours.`;
    }
    return "Thanks for reaching out — we'll get back to you shortly.";
  }
}
