/*
 * Renders the whole screen against spied service calls and checks what the shopper sees: load
 * failures and retry, read and unread cards, where a tap leads, and marking all read. Most cases
 * go through one helper that sets the reply, starts recording navigation, renders and waits for
 * things to settle. Cards are found by their button's accessible name, which carries the read
 * state, so a name lookup doubles as a check of that state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../data/api/api_client';
import { ApiException } from '../../../data/api/api_exception';
import { NotificationService } from '../../../data/api/notification_service';
import { recordNavigation, renderScreen, settle, shownSnack } from '../screen_test_harness';
import { NotificationsScreen } from './notifications_screen';

/**
 * Must match the label that the tile gives its button while the notification is unread.
 */
const unread = (title: string) => `${title} (unread)`;

/**
 * Takes unknown rather than a list so that a case can send a reply of the wrong shape.
 */
function answer(notifications: unknown) {
  return vi.spyOn(NotificationService, 'fetch').mockResolvedValue({ notifications });
}

/**
 * The spy has to be in place before the render, since the screen fetches as soon as it mounts.
 */
async function open(notifications: JsonMap[]) {
  answer(notifications);
  const sent = recordNavigation();
  renderScreen(<NotificationsScreen />);
  await settle();
  return sent;
}

// Puts the real service methods back, so one case's replies and call counts don't reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('NotificationsScreen states', () => {
  it.each([
    [
      'a backend refusal',
      new ApiException('Session expired — please sign in again.', 401),
      'Session expired — please sign in again.',
    ],
    ['a list of the wrong shape', null, 'Could not load notifications.'],
  ])('shows %s with "Try again", which loads again', async (_, failure, text) => {
    // A null failure stands for a call that succeeds with a string where the list belongs; the
    // screen's own shape check then raises the fault, and the general text is shown.
    const fetch =
      failure === null
        ? answer('none')
        : vi.spyOn(NotificationService, 'fetch').mockRejectedValue(failure);
    renderScreen(<NotificationsScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The same spy gets a new answer after the first load has failed, so only the retry can bring
    // this card.
    fetch.mockResolvedValue({ notifications: [{ id: 1, title: 'Back again' }] });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: unread('Back again') })).toBeInTheDocument();
  });

  it('treats a reply without notifications as an empty list, with "Mark all read" off', async () => {
    vi.spyOn(NotificationService, 'fetch').mockResolvedValue({ unread_count: 0 });
    renderScreen(<NotificationsScreen />);
    expect(await screen.findByText("You're all caught up!")).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeDisabled();
  });

  it('counts only the number 1 or true as read', async () => {
    await open([
      { id: 1, title: 'Number', is_read: 1 },
      { id: 2, title: 'Flag', is_read: true },
      { id: 3, title: 'Text', is_read: '1' },
    ]);
    expect(screen.getByRole('button', { name: 'Number' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Flag' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: unread('Text') })).toBeInTheDocument();
  });
});

describe('NotificationsScreen taps', () => {
  it('marks an unread item without a link read and stays', async () => {
    // The rejection shows that a failed mark-read call neither undoes the card nor surfaces as an
    // error.
    const markRead = vi.spyOn(NotificationService, 'markRead').mockRejectedValue(new Error('x'));
    // The link is only spaces, which trims to nothing and so counts as no link.
    const sent = await open([{ id: 7, title: 'Hello', is_read: 0, action_url: '  ' }]);
    await userEvent.click(screen.getByRole('button', { name: unread('Hello') }));
    await settle();
    expect(markRead).toHaveBeenCalledWith(7);
    // The failed call leaves the card drawn as read.
    expect(screen.getByRole('button', { name: 'Hello' })).toBeInTheDocument();
    expect(sent.pushed).toEqual([]);
  });

  it('marks nothing for a read item', async () => {
    const markRead = vi.spyOn(NotificationService, 'markRead').mockResolvedValue();
    await open([{ id: 7, title: 'Old', is_read: 1 }]);
    await userEvent.click(screen.getByRole('button', { name: 'Old' }));
    expect(markRead).not.toHaveBeenCalled();
  });

  // An order id of 1005 wins over the link, while 0 leaves the link in force. A link starting with
  // two slashes leads to the notifications page instead.
  it.each([
    [{ action_url: '/wallet' }, '/wallet'],
    [{ action_url: '//evil.test/x' }, '/notifications'],
    [{ action_url: '/flash-sale', order_id: 1005 }, '/orders/1005'],
    [{ action_url: '/flash-sale', order_id: 0 }, '/flash-sale'],
  ])('a card with %j opens %s', async (fields, path) => {
    vi.spyOn(NotificationService, 'markRead').mockResolvedValue();
    // The item is already read, so the tap does nothing but navigate.
    const sent = await open([{ id: 9, title: 'Go', is_read: 1, ...fields }]);
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(sent.pushed).toEqual([path]);
  });
});

describe('NotificationsScreen mark all read', () => {
  it('draws every card read after the call, and can be used again', async () => {
    const markAll = vi.spyOn(NotificationService, 'markAllRead').mockResolvedValue();
    await open([
      { id: 1, title: 'One', is_read: 0 },
      { id: 2, title: 'Two', is_read: 0 },
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(await shownSnack()).toEqual({
      kind: 'success',
      text: 'All notifications marked as read',
    });
    expect(screen.getByRole('button', { name: 'One' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Two' })).toBeInTheDocument();
    // Marking read keeps the cards in the list, and the button is off only for an empty list, so a
    // second press goes through.
    await userEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(markAll).toHaveBeenCalledTimes(2);
  });

  it('keeps the cards as they were when the call fails', async () => {
    // The exception's own message, "No", is not what the shopper sees; this action has one fixed
    // error text.
    vi.spyOn(NotificationService, 'markAllRead').mockRejectedValue(new ApiException('No', 500));
    await open([{ id: 1, title: 'One', is_read: 0 }]);
    await userEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(await shownSnack()).toEqual({ kind: 'error', text: 'Could not update read state.' });
    // The list is changed only after the call succeeds, so the card is still unread.
    expect(screen.getByRole('button', { name: unread('One') })).toBeInTheDocument();
  });
});
