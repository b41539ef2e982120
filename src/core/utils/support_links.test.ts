/*
 * Compares the finished links with literal text, so a change in escaping, trimming or parameter
 * order shows up at once. The encoder is checked by itself first, since the mail, chat and map
 * links all pass their free text through it.
 */
import { describe, expect, it } from 'vitest';
import {
  dialableNumber,
  mapSearchLink,
  preparedMailLink,
  supportMailLink,
  telLink,
  uriComponent,
  whatsappChatLink,
} from './support_links';

describe('uriComponent', () => {
  // Escapes count UTF-8 bytes, not characters: "…" is one character but three bytes, hence
  // %E2%80%A6.
  it.each([
    ['Support request', 'Support%20request'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['a&b=c?d#e/f', 'a%26b%3Dc%3Fd%23e%2Ff'],
    ['…', '%E2%80%A6'],
    ['\n', '%0A'],
    // A lone surrogate cannot be encoded; it goes out as the replacement character.
    ['x\uD800y', 'x%EF%BF%BDy'],
  ])('%j → %s', (text, encoded) => {
    expect(uriComponent(text)).toBe(encoded);
  });
});

describe('support links', () => {
  it('dials only digits and plus signs', () => {
    expect(dialableNumber('+91 (80) 4567-8900')).toBe('+918045678900');
    expect(telLink('+91 (80) 4567-8900')).toBe('tel:+918045678900');
  });

  it('builds the support mail with its fixed subject', () => {
    expect(supportMailLink('help@kivo.in')).toBe('mailto:help@kivo.in?subject=Support%20request');
  });

  it('prepares a mail from the form, trimmed', () => {
    // Blanks sit around the name, e-mail and message but not the topic, which is put in as it
    // stands. The blank line after the sender becomes %0A%0A.
    const link = preparedMailLink('help@kivo.in', {
      topic: 'Payment / Refund',
      name: '  Asha ',
      email: ' a@b.in ',
      message: ' Refund & more \n',
    });
    expect(link).toBe(
      'mailto:help@kivo.in?subject=%5BPayment%20%2F%20Refund%5D%20from%20Asha' +
        '&body=From%3A%20Asha%20%3Ca%40b.in%3E%0A%0ARefund%20%26%20more',
    );
  });

  it('opens a WhatsApp chat with the fixed greeting', () => {
    expect(whatsappChatLink('919845012345')).toBe(
      'https://wa.me/919845012345?text=Hi%20Kivo%20Shop%2C%20I%20need%20help%20with%E2%80%A6',
    );
  });

  it('keeps the whole office address inside the map query', () => {
    const link = mapSearchLink('12/3 MG Road #5, Bengaluru?x=1&y=2');
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/search/');
    // An unescaped "&" would add x or y as parameters here, and an unescaped "#" would move the
    // rest into the hash.
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['query', '12/3 MG Road #5, Bengaluru?x=1&y=2'],
    ]);
    expect(url.hash).toBe('');
  });
});
