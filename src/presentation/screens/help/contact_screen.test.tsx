/*
 * Tests the contact page through what a user sees and what leaves the page: the request to
 * CmsService, the links handed to a fake launcher, the clipboard and the snack messages. The first
 * group covers the form, from validation through sending to the mail draft used when sending
 * fails. The second covers the cards, the WhatsApp button and the map, each with its fallback.
 * Every case starts from a reset launcher and freshly loaded settings, and mocks the backend call
 * itself where a send is expected to go out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../data/api/api_exception';
import { CmsService } from '../../../data/api/cms_service';
import {
  deferred,
  fakeClipboard,
  launcher,
  loadSettings,
  renderScreen,
  settle,
  shownSnack,
} from '../screen_test_harness';
import { ContactScreen } from './contact_screen';

/**
 * The phone numbers carry brackets, blanks and dashes on purpose, so the link tests below can show
 * that these are stripped: the first becomes +918045678900, the second 919845012345.
 */
const settings = {
  site_phone: '+91 (80) 4567-8900',
  site_email: 'care@kivo.in',
  site_name: 'Kivo',
  site_address: '42 MG Road, Bengaluru',
  whatsapp_business_number: '+91 98450-12345',
};

// Launcher and settings are shared between cases. Without the reset, links recorded or schemes
// blocked by one case would leak into the next, and the case that empties the WhatsApp number
// would affect those after it.
beforeEach(async () => {
  launcher.reset();
  await loadSettings(settings);
});

/**
 * Finds a field by its accessible name, so these tests depend on the `aria-label` texts of the
 * screen and not on its placeholders.
 */
function field(name: string): HTMLInputElement {
  return screen.getByRole('textbox', { name }) as HTMLInputElement;
}

/**
 * Sets each value in one event exactly as given, including leading and trailing blanks, which
 * several cases rely on.
 */
function fill(name: string, email: string, message: string) {
  fireEvent.input(field('Your name'), { target: { value: name } });
  fireEvent.input(field('Email address'), { target: { value: email } });
  fireEvent.input(field('How can we help?'), { target: { value: message } });
}

/**
 * Does not wait for the send to end, so a case can click again or unmount the page while the
 * request is still open.
 */
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));

/**
 * The select opens on mouse down and not on click, and its options can be found only once it is
 * open.
 */
function chooseTopic(topic: string) {
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(screen.getByRole('option', { name: topic }));
}

// Each case renders the whole form (with its drop-down); a loaded machine needs more than 5 s.
describe('ContactScreen form', { timeout: 15_000 }, () => {
  // Each row breaks exactly one rule. 'ten chars!' is 10 characters long and just passes, so the
  // first two rows can fail only for the empty field; 'nine char' has 9 and falls one short.
  it.each([
    ['no name', '', 'a@b.in', 'ten chars!'],
    ['no e-mail', 'Asha', '', 'ten chars!'],
    ['nine characters', 'Asha', 'a@b.in', 'nine char'],
  ])('refuses %s with the one warning and sends nothing', async (_case, name, email, message) => {
    const contact = vi.spyOn(CmsService, 'contact');
    renderScreen(<ContactScreen />);
    fill(name, email, message);
    send();
    expect(await shownSnack()).toEqual({
      kind: 'warning',
      text: 'Please fill name, email and at least a 10-character message',
    });
    expect(contact).not.toHaveBeenCalled();
  });

  // ' hi there ' counts 10 characters with its outer blanks and passes, though only 8 are sent. A
  // name of three blanks passes as well and is trimmed to nothing, which leaves the subject ending
  // in a blank, and an address without an @ is not refused.
  it('sends ten characters counting blanks, trimmed, with the topic in the subject, once', async () => {
    const contact = vi.spyOn(CmsService, 'contact').mockResolvedValue('ok');
    renderScreen(<ContactScreen />);
    chooseTopic('Payment / Refund');
    fill('   ', ' no-at-sign ', ' hi there ');
    send();
    // Comes before the first request has been answered, so it must be swallowed; a click after the
    // answer would be a new send.
    send();
    await settle();
    expect(contact).toHaveBeenCalledExactlyOnceWith({
      name: '',
      email: 'no-at-sign',
      subject: '[Payment / Refund] from ',
      message: 'hi there',
    });
  });

  it('sends on Enter in the e-mail field, once while sending', async () => {
    // Stays open until resolved by hand, which keeps the form in its sending state for the second
    // click and the second Enter.
    const answer = deferred<string>();
    const contact = vi.spyOn(CmsService, 'contact').mockReturnValue(answer.promise);
    renderScreen(<ContactScreen />);
    fill('Asha', 'asha@kivo.in', 'Where is my parcel?');
    await userEvent.type(field('Email address'), '{Enter}');
    expect(contact).toHaveBeenCalledOnce();
    send();
    await userEvent.type(field('Your name'), '{Enter}');
    expect(contact).toHaveBeenCalledOnce();
    // Lets the pending send run to its end inside the case.
    await answer.resolve('ok');
  });

  // Topic, name and address stay for a further message; only the text that has been delivered is
  // removed.
  it('shows the confirmation and empties only the message', async () => {
    vi.spyOn(CmsService, 'contact').mockResolvedValue(
      "Support ticket T-9 created — we'll respond within a few hours.",
    );
    renderScreen(<ContactScreen />);
    chooseTopic('Other');
    fill('Asha', 'a@b.in', 'Where is my parcel?');
    send();
    expect(await shownSnack()).toEqual({
      kind: 'success',
      text: "Support ticket T-9 created — we'll respond within a few hours.",
    });
    expect(field('How can we help?').value).toBe('');
    expect(field('Your name').value).toBe('Asha');
    expect(field('Email address').value).toBe('a@b.in');
    expect(screen.getByRole('combobox')).toHaveTextContent('Other');
  });

  // An ApiException counts as an answer from the shop: its text is shown as it is, no mail link is
  // opened, and the button is usable again for another try.
  it('shows a refusal by the backend, keeps every field and drafts no mail', async () => {
    vi.spyOn(CmsService, 'contact').mockRejectedValue(
      new ApiException('Request timed out. Please try again.'),
    );
    renderScreen(<ContactScreen />);
    fill('Asha', 'a@b.in', 'Where is my parcel?');
    send();
    expect(await shownSnack()).toEqual({
      kind: 'error',
      text: 'Request timed out. Please try again.',
    });
    expect(field('How can we help?').value).toBe('Where is my parcel?');
    expect(launcher.launched).toEqual([]);
    expect(screen.getByRole('button', { name: 'Send Message' })).toBeEnabled();
  });

  // A TypeError stands for any failure that is not an ApiException, which sends the message down
  // the mail path.
  it('drafts a mail when the send fails otherwise', async () => {
    vi.spyOn(CmsService, 'contact').mockRejectedValue(new TypeError('bad answer'));
    renderScreen(<ContactScreen />);
    fill(' Asha ', 'a@b.in', 'Where is my parcel?');
    send();
    expect(await shownSnack()).toEqual({
      kind: 'success',
      text: 'Drafted in your mail app — hit send to reach us.',
    });
    // The draft goes straight to `launch` without asking `canLaunch` first, unlike the channel
    // links.
    expect(launcher.asked).toEqual([]);
    // The topic was not touched, so the subject carries the first one, and the name appears
    // without its outer blanks. Blanks are written as %20 and line breaks as %0A.
    expect(launcher.launched).toEqual([
      {
        url:
          'mailto:care@kivo.in?subject=%5BOrder%20Issue%5D%20from%20Asha' +
          '&body=From%3A%20Asha%20%3Ca%40b.in%3E%0A%0AWhere%20is%20my%20parcel%3F',
        mode: 'externalApplication',
      },
    ]);
    expect(field('How can we help?').value).toBe('');
  });

  // With both ways closed the message is not lost: it stays in the field, and the warning gives
  // the address to write to.
  it('names the support address when no mail app takes the draft either', async () => {
    vi.spyOn(CmsService, 'contact').mockRejectedValue(new TypeError('bad answer'));
    launcher.cannotOpen('mailto');
    renderScreen(<ContactScreen />);
    fill('Asha', 'a@b.in', 'Where is my parcel?');
    send();
    expect(await shownSnack()).toEqual({
      kind: 'warning',
      text: 'Could not reach the server or a mail client. Email us at care@kivo.in',
    });
    expect(field('How can we help?').value).toBe('Where is my parcel?');
  });

  it('shows nothing when the page is left while sending', async () => {
    // The promise constructor runs its callback at once, so `finish` is set before use; the `!` is
    // there because the type checker cannot see that.
    let finish!: (text: string) => void;
    vi.spyOn(CmsService, 'contact').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const view = renderScreen(<ContactScreen />);
    fill('Asha', 'a@b.in', 'Where is my parcel?');
    send();
    view.unmount();
    renderScreen(<p>elsewhere</p>);
    // The answer arrives after the unmount. `act` lets the rest of the send run first, so a snack
    // it raised would be found by the check below.
    await act(async () => finish('Thanks'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('ContactScreen channels', { timeout: 15_000 }, () => {
  // Clicks the title text; the event bubbles up to the card that holds it.
  const card = (title: string) => fireEvent.click(screen.getByText(title));

  it('Call dials the cleaned number', async () => {
    renderScreen(<ContactScreen />);
    card('Call');
    await settle();
    expect(launcher.launched).toEqual([{ url: 'tel:+918045678900', mode: 'platformDefault' }]);
  });

  // Each row gives the card, the scheme to block, the text expected on the clipboard and the
  // message. The number is copied in its cleaned form, not as the settings write it.
  it.each([
    ['Call', 'tel', '+918045678900', 'No dialer found — number copied: +918045678900'],
    ['Email', 'mailto', 'care@kivo.in', 'No mail app — address copied: care@kivo.in'],
  ])('%s with nothing to take the link copies and says so', async (title, scheme, copied, text) => {
    const copy = fakeClipboard();
    launcher.cannotOpen(scheme);
    renderScreen(<ContactScreen />);
    card(title);
    expect(await shownSnack()).toEqual({ kind: 'info', text });
    expect(copy).toHaveBeenCalledExactlyOnceWith(copied);
  });

  // With the copy refused, the message changes from 'number copied' to 'call', so the user is
  // still given the number without a false claim.
  it('does not claim a copy the browser refused', async () => {
    fakeClipboard(true);
    launcher.cannotOpen('tel');
    renderScreen(<ContactScreen />);
    card('Call');
    expect((await shownSnack()).text).toBe('No dialer found — call +918045678900');
  });

  // Card and button lead to the same link, hence two equal entries. The number stands in the path
  // without its plus sign, and %E2%80%A6 is the encoded ellipsis that ends the text.
  it('WhatsApp opens the chat with the digits of the number', async () => {
    renderScreen(<ContactScreen />);
    card('WhatsApp');
    fireEvent.click(screen.getByRole('button', { name: 'Chat on WhatsApp' }));
    await settle();
    const chat =
      'https://wa.me/919845012345?text=Hi%20Kivo%20Shop%2C%20I%20need%20help%20with%E2%80%A6';
    expect(launcher.launched).toEqual([
      { url: chat, mode: 'externalApplication' },
      { url: chat, mode: 'externalApplication' },
    ]);
  });

  // Blocking https stops the chat link but not `tel`, so the card can fall back to dialling. The
  // button has no such fallback and warns instead.
  it('when WhatsApp cannot open, the card dials while the button warns', async () => {
    launcher.cannotOpen('https');
    renderScreen(<ContactScreen />);
    card('WhatsApp');
    await settle();
    expect(launcher.launched).toEqual([{ url: 'tel:+918045678900', mode: 'platformDefault' }]);
    fireEvent.click(screen.getByRole('button', { name: 'Chat on WhatsApp' }));
    expect(await shownSnack()).toEqual({
      kind: 'warning',
      text: 'WhatsApp is not available on this device.',
    });
  });

  it('without a WhatsApp number there is no button, and the card dials', async () => {
    // Must come before the render, because the screen reads the number while drawing.
    await loadSettings({ ...settings, whatsapp_business_number: '' });
    renderScreen(<ContactScreen />);
    expect(screen.queryByRole('button', { name: 'Chat on WhatsApp' })).toBeNull();
    card('WhatsApp');
    await settle();
    expect(launcher.launched).toEqual([{ url: 'tel:+918045678900', mode: 'platformDefault' }]);
  });

  it('shows the office and searches the map for its address', async () => {
    renderScreen(<ContactScreen />);
    expect(screen.getByText('Kivo HQ')).toBeInTheDocument();
    expect(screen.getByText('42 MG Road, Bengaluru')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Directions' }));
    await settle();
    expect(launcher.launched).toEqual([
      {
        url: 'https://www.google.com/maps/search/?api=1&query=42%20MG%20Road%2C%20Bengaluru',
        mode: 'externalApplication',
      },
    ]);
  });

  // Unlike call and e-mail, the map copies nothing when it fails, since the address is already on
  // the page.
  it('warns when no map can open', async () => {
    launcher.cannotOpen('https');
    renderScreen(<ContactScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Directions' }));
    expect(await shownSnack()).toEqual({ kind: 'warning', text: 'Could not open Maps.' });
  });
});
