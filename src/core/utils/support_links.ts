// The outbound links of the support screens, built in one place so that every screen dials,
// mails and searches the same way.

/** Where the WhatsApp click-to-chat service and the map search live (values of the build). */
export const whatsappChatBase = 'https://wa.me';
export const mapSearchBase = 'https://www.google.com';

/** The message a WhatsApp chat starts with; fixed, whatever the shop's name setting says. */
export const whatsappGreeting = 'Hi Kivo Shop, I need help with…';

// A lone surrogate cannot be written as UTF-8 (and makes the encoder throw); it goes out as the
// replacement character instead.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * `text` as a URI component: its UTF-8 bytes, every character other than ASCII letters, digits
 * and - _ . ! ~ * ' ( ) written as "%" and two hexadecimal digits (a blank is "%20").
 */
export function uriComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/** A telephone number with only its digits and plus signs left, as a dialer takes it. */
export function dialableNumber(phone: string): string {
  return phone.replace(/[^0-9+]/g, '');
}

export function telLink(phone: string): string {
  return `tel:${dialableNumber(phone)}`;
}

export function supportMailLink(address: string): string {
  return `mailto:${address}?subject=${uriComponent('Support request')}`;
}

export interface PreparedMessage {
  topic: string;
  name: string;
  email: string;
  message: string;
}

/** A mail to `address` carrying a contact-form message; name, e-mail and message are trimmed. */
export function preparedMailLink(address: string, form: PreparedMessage): string {
  const name = form.name.trim();
  const subject = `[${form.topic}] from ${name}`;
  const body = `From: ${name} <${form.email.trim()}>\n\n${form.message.trim()}`;
  return `mailto:${address}?subject=${uriComponent(subject)}&body=${uriComponent(body)}`;
}

/** A WhatsApp chat with `number` (digits only), opening with the fixed greeting. */
export function whatsappChatLink(number: string): string {
  return `${whatsappChatBase}/${number}?text=${uriComponent(whatsappGreeting)}`;
}

/** A map search for `address`; the address only ever travels inside the query. */
export function mapSearchLink(address: string): string {
  return `${mapSearchBase}/maps/search/?api=1&query=${uriComponent(address)}`;
}
