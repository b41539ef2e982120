/*
 * Tests AddressesScreen through what a shopper sees and clicks, with spies standing in for the
 * AddressService calls. A test queues the answers for list, opens the screen, acts through a
 * card's menu or the add button, and then checks the snack, the dialog or the cards. Counting the
 * calls of list is how the tests tell a reload from none: the first load is one call, a reload
 * makes it two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AddressService } from '../../../data/api/address_service';
import type { JsonMap } from '../../../data/api/api_client';
import { ApiException } from '../../../data/api/api_exception';
import { pullDown } from '../../widgets/pull_gesture_for_tests';
import { recordNavigation, renderScreen, settle, shownSnack } from '../screen_test_harness';
import { AddressesScreen } from './addresses_screen';

/**
 * The blank second line must not show up in the address line that the first test expects.
 */
const home: JsonMap = {
  id: 1,
  label: 'Home',
  type: 'home',
  full_name: 'Asha Rao',
  phone: '9845012345',
  address_line1: 'Flat 402, Lakeview Residency',
  address_line2: ' ',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560034',
  is_default: 1,
};
// No label, an unknown type, the default flag as a text: none of these count.
const other: JsonMap = {
  id: '2',
  type: 'cabin',
  full_name: 'Asha Rao',
  phone: '',
  address_line1: 'Hill View',
  city: 'Coorg',
  state: 'Karnataka',
  pincode: '571201',
  is_default: '1',
};

/**
 * Each load takes the next answer in the order given, an Error as a rejection. When the queue is
 * empty the spy falls back to the real method, so pass one answer for each load a test causes.
 */
function listing(...answers: (JsonMap[] | Error)[]) {
  const list = vi.spyOn(AddressService, 'list');
  for (const answer of answers) {
    if (answer instanceof Error) list.mockRejectedValueOnce(answer);
    else list.mockResolvedValueOnce(answer);
  }
  return list;
}

async function openBook() {
  renderScreen(<AddressesScreen />);
  await settle();
}

/**
 * getByRole throws when two cards share a name. An address without a label is shown as 'Home', so
 * tests that reach for the second card give it the label 'Cabin'.
 */
const card = (label: string) => screen.getByRole('article', { name: label });

/**
 * Opens the menu and leaves it open, which choose relies on: it finds its entry without waiting.
 */
async function menuOf(label: string): Promise<string[]> {
  fireEvent.click(within(card(label)).getByRole('button', { name: `Options for ${label}` }));
  const items = await screen.findAllByRole('menuitem');
  return items.map((item) => item.textContent ?? '');
}

async function choose(label: string, entry: string) {
  await menuOf(label);
  fireEvent.click(screen.getByRole('menuitem', { name: entry }));
}

const addButton = () => screen.getByRole('button', { name: 'Add New Address' });

beforeEach(() => {
  recordNavigation();
});

describe('AddressesScreen', { timeout: 15_000 }, () => {
  it('shows each card in order; only a numeric or boolean flag makes the default', async () => {
    listing([home, other]);
    await openBook();
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Home',
      'Home',
    ]);
    // The cast holds because the comparison above has just proved there are two cards.
    const [first, second] = screen.getAllByRole('article') as [HTMLElement, HTMLElement];
    expect(within(first).getByText('Default')).toBeInTheDocument();
    expect(within(first).getByText('Asha Rao • 9845012345')).toBeInTheDocument();
    expect(
      within(first).getByText('Flat 402, Lakeview Residency, Bengaluru, Karnataka, 560034'),
    ).toBeInTheDocument();
    expect(within(second).queryByText('Default')).toBeNull();
    // getByText matches the whole text, so this also shows that an empty phone leaves no trailing
    // bullet.
    expect(within(second).getByText('Asha Rao')).toBeInTheDocument();
    // MUI icons carry their name as a test id; the unknown type 'cabin' ends up with the home
    // icon.
    expect(within(second).getByTestId('HomeRoundedIcon')).toBeInTheDocument();
  });

  // The second address has is_default '1' as a text, so it still gets 'Set as Default'.
  it.each([
    [{ ...home, label: 'Work', type: 'office' }, ['Edit', 'Delete']],
    [{ ...other, label: 'Cabin' }, ['Edit', 'Set as Default', 'Delete']],
  ])('offers a fitting menu for %j', async (address, entries) => {
    listing([address]);
    await openBook();
    expect(await menuOf(String(address.label))).toEqual(entries);
  });

  // The message of an ApiException is shown as it is, while the TypeError's own text gives way to
  // a general one.
  it.each<[string, JsonMap[] | Error, string]>([
    ['empty', [], 'No saved addresses yet'],
    [
      'failed',
      new ApiException('Request timed out. Please try again.'),
      'Request timed out. Please try again.',
    ],
    ['malformed', new TypeError('addresses is not a list of maps'), 'Could not load addresses.'],
  ])('keeps "Add New Address" when the list is %s', async (_case, answer, text) => {
    listing(answer);
    await openBook();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(addButton()).toBeEnabled();
  });

  it('offers "Add New Address" while loading, and "Try again" reloads', async () => {
    const list = listing(new ApiException('Network error: offline'), [home]);
    // Rendered without openBook, which would settle the load: the progress bar has to be seen
    // before the first answer arrives.
    renderScreen(<AddressesScreen />);
    expect(screen.getByRole('progressbar', { name: 'Loading addresses' })).toBeInTheDocument();
    expect(addButton()).toBeEnabled();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('article', { name: 'Home' })).toBeInTheDocument();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('reloads on a pull', async () => {
    const list = listing([home], [home, { ...other, label: 'Cabin' }]);
    await openBook();
    await act(async () => pullDown(card('Home')));
    expect(await screen.findByRole('article', { name: 'Cabin' })).toBeInTheDocument();
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('AddressesScreen menu actions', { timeout: 15_000 }, () => {
  it('makes an address the default by its id as a number, reloads, then says so', async () => {
    const list = listing([home, { ...other, label: 'Cabin' }], [home]);
    const setDefault = vi.spyOn(AddressService, 'setDefault').mockResolvedValue();
    await openBook();
    await choose('Cabin', 'Set as Default');
    // The list count is read once the snack is up, so the reload must have been requested by then.
    expect(await shownSnack()).toEqual({ kind: 'success', text: 'Default address updated.' });
    // The fixture's id is the text '2'; the call has to carry the number 2.
    expect(setDefault).toHaveBeenCalledExactlyOnceWith(2);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('shows a refused default and reloads nothing', async () => {
    const list = listing([home, { ...other, label: 'Cabin' }]);
    vi.spyOn(AddressService, 'setDefault').mockRejectedValue(
      new ApiException('Address not found.', 404),
    );
    await openBook();
    await choose('Cabin', 'Set as Default');
    expect(await shownSnack()).toEqual({ kind: 'error', text: 'Address not found.' });
    expect(list).toHaveBeenCalledOnce();
  });

  it('deletes nothing when the question is cancelled, and deletes then reloads when confirmed', async () => {
    const list = listing([home], []);
    const remove = vi.spyOn(AddressService, 'delete').mockResolvedValue();
    await openBook();
    await choose('Home', 'Delete');
    const dialog = await screen.findByRole('dialog', { name: 'Delete address?' });
    expect(within(dialog).getByText('This cannot be undone.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waits for the closing dialog to leave the page; otherwise the next search for a dialog could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(remove).not.toHaveBeenCalled();

    await choose('Home', 'Delete');
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }),
    );
    expect(await shownSnack()).toEqual({ kind: 'success', text: 'Address deleted.' });
    expect(remove).toHaveBeenCalledExactlyOnceWith(1);
    // One call for opening and one after the confirmed delete; the cancelled round adds none. The
    // second answer is the empty list, hence the text below.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No saved addresses yet')).toBeInTheDocument();
  });

  it('says nothing when the shopper left before the call came back', async () => {
    listing([home, { ...other, label: 'Cabin' }]);
    // A Promise runs its executor at once, so finish is the real resolver as soon as the promise
    // is built, and the test decides when the call returns.
    let finish = () => {};
    vi.spyOn(AddressService, 'setDefault').mockReturnValue(
      new Promise<void>((resolve) => (finish = resolve)),
    );
    const { unmount } = renderScreen(<AddressesScreen />);
    await settle();
    await choose('Cabin', 'Set as Default');
    unmount();
    await act(async () => finish());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('AddressesScreen form sheet', { timeout: 15_000 }, () => {
  it('opens an edit with the card’s address and reloads after it saved', async () => {
    const list = listing([home], [home]);
    const update = vi.spyOn(AddressService, 'update').mockResolvedValue();
    await openBook();
    await choose('Home', 'Edit');
    expect(await screen.findByRole('textbox', { name: 'Full name' })).toHaveValue('Asha Rao');
    fireEvent.click(screen.getByRole('button', { name: 'Update Address' }));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // Nothing was changed in the form, so the 1 comes from the box that home's flag ticked at the
    // start.
    expect(update).toHaveBeenCalledWith(1, expect.objectContaining({ is_default: 1 }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit Address' })).toBeNull());
  });

  it('reloads nothing when the sheet is dismissed', async () => {
    const list = listing([home]);
    await openBook();
    fireEvent.click(addButton());
    const heading = await screen.findByRole('heading', { name: 'Add Address' });
    fireEvent.keyDown(heading, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Add Address' })).toBeNull());
    expect(list).toHaveBeenCalledOnce();
  });
});
