/*
 * Drives the address sheet through its visible labels and checks what it sends, what it shows and
 * when it closes. The PIN lookup is answered from a small table, the save calls are spied on
 * AddressService, and location and geocoding come from the shared platform fakes, which are reset
 * before each test. The sheet handle is a stub whose shown flag a test can turn off to play a
 * shopper who leaves early. Most cases follow one path: arrange the fakes, open the sheet, fill
 * fields, act, let pending work settle, then look at the message, the request or the fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakes } from '../../../platform/fake_platform';
import { AddressService } from '../../../data/api/address_service';
import { ApiClient, type JsonMap } from '../../../data/api/api_client';
import { ApiException } from '../../../data/api/api_exception';
import { deferred, renderScreen, settle, shownSnack } from '../screen_test_harness';
import { AddAddressSheet } from './add_address_sheet';

/**
 * The one PIN the lookup knows. Others, such as 560034 and 410401, get the 404 answer, so the city
 * and state already in the form stay.
 */
const pinTable: Record<string, { city: string; state: string }> = {
  '411001': { city: 'Pune', state: 'Maharashtra' },
};

/** The PIN-code endpoint as the backend answers it; every other call fails the test. */
function pinBackend() {
  // Each answer is a fresh copy, so code that changes the object it receives cannot alter the
  // table for a later test.
  return vi.spyOn(ApiClient, 'get').mockImplementation(async (path, options) => {
    if (path !== '/api/pincode/') throw new Error(`unexpected GET ${path}`);
    const place = pinTable[String(options?.query?.pin)];
    if (!place) throw new ApiException('No location found for this PIN code.', 404);
    return { ...place };
  });
}

/**
 * isShown reads the flag at the time of the call, so a test can set sheet.shown to false while a
 * request is still running. close is a bare mock that leaves the flag as it is, so the form stays
 * rendered and can be inspected after a save.
 */
function openSheet(address: JsonMap | null = null) {
  const sheet = { shown: true, isShown: () => sheet.shown, close: vi.fn() };
  renderScreen(<AddAddressSheet address={address} sheet={sheet} />);
  return sheet;
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Sets the whole value with a single input event, much like a paste. Cases that depend on one key
 * being pressed use userEvent instead.
 */
const type = (name: string, value: string) => fireEvent.input(field(name), { target: { value } });
const values = (...names: string[]) => names.map((name) => field(name).value);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

const complete: [string, string][] = [
  ['Full name', '  Asha Rao '],
  ['Phone number', '9845012345'],
  ['Address line 1', ' Flat 402, Lakeview '],
  ['City', 'Bengaluru'],
  ['State', 'Karnataka'],
  ['Pincode (6 digits)', '560034'],
];

/**
 * Fills the form, giving one named field a different value so that this field alone can be the
 * reason for a refusal.
 */
function fillAll(except?: string, withValue = '') {
  for (const [name, value] of complete) type(name, name === except ? withValue : value);
}

// The fakes are shared objects; a permission or failure set by one test would otherwise leak into
// the next.
beforeEach(() => {
  fakes.geolocation.reset();
  fakes.reverseGeocoder.reset();
});

// Each case renders the whole form and types into several fields; a loaded machine needs time.
describe('saving the address form', { timeout: 15_000 }, () => {
  it.each([
    ['an empty name', 'Full name', ''],
    ['a phone of blanks', 'Phone number', ''],
    ['an empty line 1', 'Address line 1', '   '],
    ['an empty city', 'City', ''],
    ['an empty state', 'State', ' '],
    ['a five-digit PIN', 'Pincode (6 digits)', '56003'],
  ])('refuses %s with the one message and sends nothing', async (_case, name, value) => {
    pinBackend();
    const create = vi.spyOn(AddressService, 'create');
    openSheet();
    fillAll(name, value);
    tap('Save Address');
    expect(await shownSnack()).toEqual({
      kind: 'error',
      text: 'Please fill all fields (pincode must be 6 digits).',
    });
    expect(create).not.toHaveBeenCalled();
  });

  it('saves on Enter in a field, once while the save runs', async () => {
    pinBackend();
    // Keeps the save unanswered until the test resolves it, which leaves time to try a second one.
    const answer = deferred<number>();
    const create = vi.spyOn(AddressService, 'create').mockReturnValue(answer.promise);
    openSheet();
    fillAll();
    // Lets the PIN lookup started by fillAll finish first, so that nothing but the save is under
    // way afterwards.
    await settle();
    await userEvent.type(field('City'), '{Enter}');
    expect(create).toHaveBeenCalledOnce();
    // The button and the Enter key are both tried while the save runs; the call count must stay at
    // one for either way in.
    tap('Save Address');
    await userEvent.type(field('State'), '{Enter}');
    expect(create).toHaveBeenCalledOnce();
    await answer.resolve(9);
  });

  it('sends the trimmed texts in order, line 2 as "", no default key unless ticked, once', async () => {
    pinBackend();
    const create = vi.spyOn(AddressService, 'create').mockResolvedValue(9);
    const sheet = openSheet();
    fillAll();
    tap('Save Address');
    // The second tap comes in the same synchronous run, before the mocked save can answer, so it
    // must be ignored.
    tap('Save Address');
    await settle();
    expect(create).toHaveBeenCalledOnce();
    const body = create.mock.calls[0]?.[0];
    expect(body).toEqual({
      full_name: 'Asha Rao',
      phone: '9845012345',
      address_line1: 'Flat 402, Lakeview',
      address_line2: '',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560034',
      label: 'Home',
      type: 'home',
    });
    // toEqual looks neither at the order of keys nor at keys whose value is undefined. Comparing
    // the key list covers both: an is_default set to undefined would pass above and fail here.
    expect(Object.keys(body ?? {})).toEqual([
      'full_name',
      'phone',
      'address_line1',
      'address_line2',
      'city',
      'state',
      'pincode',
      'label',
      'type',
    ]);
    expect(sheet.close).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('sends is_default 1 last when the box is ticked, and the tapped chip as type and label', async () => {
    pinBackend();
    const create = vi.spyOn(AddressService, 'create').mockResolvedValue(9);
    openSheet();
    fillAll();
    tap('Office');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Set as default delivery address' }));
    tap('Save Address');
    await settle();
    // Falls back to an empty object so that a save that was not sent shows up as a failed
    // comparison instead of a type error.
    const body = create.mock.calls[0]?.[0] ?? {};
    expect([body.label, body.type, body.is_default]).toEqual(['Office', 'office', 1]);
    expect(Object.keys(body).at(-1)).toBe('is_default');
  });

  // The id arrives as the string "17" and has to reach the service as the number 17.
  it('updates an edited address by its numeric id, keeping its own label and type', async () => {
    const update = vi.spyOn(AddressService, 'update').mockResolvedValue();
    openSheet({
      id: '17',
      label: 'Mum’s place',
      type: 'villa',
      full_name: 'Asha Rao',
      phone: '9845012345',
      address_line1: '5 Temple Street',
      address_line2: 'Near the tank',
      city: 'Mysuru',
      state: 'Karnataka',
      pincode: '570001',
      is_default: 1,
    });
    expect(screen.getByRole('heading', { name: 'Edit Address' })).toBeInTheDocument();
    // The stored type "villa" matches none of the three chips, so no chip is pressed. As nobody
    // taps one, the label and the type must go back unchanged.
    for (const chip of ['Home', 'Office', 'Other']) {
      expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'false');
    }
    const tick = screen.getByRole('checkbox', { name: 'Set as default delivery address' });
    expect(tick).toBeChecked();
    // Unticking removes is_default from the request; it is not sent as 0, as the expected body
    // shows.
    fireEvent.click(tick);
    tap('Update Address');
    await settle();
    expect(update).toHaveBeenCalledExactlyOnceWith(17, {
      full_name: 'Asha Rao',
      phone: '9845012345',
      address_line1: '5 Temple Street',
      address_line2: 'Near the tank',
      city: 'Mysuru',
      state: 'Karnataka',
      pincode: '570001',
      label: 'Mum’s place',
      type: 'villa',
    });
  });

  // An ApiException carries a text meant for the shopper, which is shown as it is. The TypeError
  // stands for other failures, whose own text must not appear, so a fixed message replaces it.
  it.each([
    [new ApiException('Enter a valid phone number.', 422), 'Enter a valid phone number.'],
    [new TypeError('address id is not an integer'), 'Could not save. Check your connection.'],
  ])('keeps the sheet open with everything typed after %s', async (failure, message) => {
    pinBackend();
    const create = vi.spyOn(AddressService, 'create').mockRejectedValue(failure);
    const sheet = openSheet();
    fillAll();
    tap('Save Address');
    expect(await shownSnack()).toEqual({ kind: 'error', text: message });
    expect(sheet.close).not.toHaveBeenCalled();
    // The spaces around the name are still there: trimming applies to the request, not to the
    // fields.
    expect(values('Full name', 'City')).toEqual(['  Asha Rao ', 'Bengaluru']);
    // A second call shows that the block on double saves is lifted again after a failure.
    tap('Save Address');
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('does not close a sheet the shopper dismissed while the save ran', async () => {
    pinBackend();
    // The executor of a promise runs at once, so finish already holds the real resolver by the
    // time the test calls it.
    let finish = () => {};
    vi.spyOn(AddressService, 'create').mockReturnValue(
      new Promise<number>((resolve) => (finish = () => resolve(3))),
    );
    const sheet = openSheet();
    fillAll();
    tap('Save Address');
    // The sheet goes while the request is open, so the form has to ask isShown after the answer
    // and not only before sending.
    sheet.shown = false;
    await act(async () => finish());
    expect(sheet.close).not.toHaveBeenCalled();
  });
});

describe('typing into the address form', { timeout: 15_000 }, () => {
  // Checked right after the key: a later key that is kept would put the field right again.
  it.each([
    ['a letter', '41', 'a'],
    ['a seventh digit', '411001', '7'],
  ])('shows the PIN as it was after %s typed into it', async (_case, before, key) => {
    pinBackend();
    openSheet();
    type('Pincode (6 digits)', before);
    // One real key press at the end of the text already there, so the form is offered "41a" or
    // "4110017" and must go back to the earlier value.
    await userEvent.type(field('Pincode (6 digits)'), key);
    expect(field('Pincode (6 digits)').value).toBe(before);
  });

  it('keeps only digits in the phone field and refuses a sixteenth', () => {
    openSheet();
    // Letters and the dash are dropped from the middle as well as the end, and the digits close
    // up.
    type('Phone number', '98a45-b');
    expect(field('Phone number').value).toBe('9845');
    type('Phone number', '123456789012345');
    // Fifteen digits is the longest number the field holds; the sixteen-digit input leaves it
    // showing the earlier fifteen.
    type('Phone number', '1234567890123456');
    expect(field('Phone number').value).toBe('123456789012345');
  });

  it('replaces a typed city and state once the sixth digit of a known PIN is typed', async () => {
    const get = pinBackend();
    openSheet();
    type('City', 'Poona');
    type('State', 'MH');
    // Five digits must not trigger a request; the lookup waits for the sixth.
    type('Pincode (6 digits)', '41100');
    await settle();
    expect(get).not.toHaveBeenCalled();
    type('Pincode (6 digits)', '411001');
    await settle();
    expect(get).toHaveBeenCalledOnce();
    expect(values('City', 'State')).toEqual(['Pune', 'Maharashtra']);
  });

  // The last column is the expected number of lookups: a PIN beginning with 0 is not sent at all,
  // while 999999 is asked for once and answered with the 404.
  it.each([
    ['a PIN beginning with 0', '056001', 0],
    ['an unknown PIN', '999999', 1],
  ])('leaves city and state alone, silently, for %s', async (_case, pin, requests) => {
    const get = pinBackend();
    openSheet();
    type('City', 'Poona');
    type('Pincode (6 digits)', pin);
    await settle();
    expect(get).toHaveBeenCalledTimes(requests);
    expect(values('City', 'State')).toEqual(['Poona', '']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('"Use my location"', { timeout: 15_000 }, () => {
  const geo = fakes.geolocation;
  const geocoder = fakes.reverseGeocoder;

  // Each row breaks one step of the chain from service to permission, position and place mark, on
  // fakes that are otherwise freshly reset. The position and geocoder rows also show that the
  // reason given by the platform is added to the message.
  it.each<[string, () => void, string]>([
    [
      'the service is off',
      () => (geo.serviceEnabled = false),
      'Turn on location services and try again.',
    ],
    [
      'the shopper refuses the prompt',
      () => {
        // Two separate settings: the permission as it stands before asking, and the answer the
        // shopper gives to the prompt.
        geo.permission = 'denied';
        geo.answerToRequest = 'denied';
      },
      'Location permission was declined.',
    ],
    [
      'the browser blocks the site',
      () => (geo.permission = 'deniedForever'),
      'Location permission was declined.',
    ],
    [
      'no place mark is found',
      () => (geocoder.placemarks = []),
      'Could not look up your address from GPS.',
    ],
    [
      'the position fails',
      () => (geo.position = 'Position unavailable.'),
      'GPS lookup failed: Position unavailable.',
    ],
    [
      'the geocoder fails',
      () => (geocoder.failure = 'Service down.'),
      'GPS lookup failed: Service down.',
    ],
  ])('says so and fills nothing when %s', async (_case, arrange, message) => {
    pinBackend();
    // The fault must be in place before the tap, since the tap starts the whole chain.
    arrange();
    openSheet();
    tap('Use my location');
    expect(await shownSnack()).toEqual({ kind: 'error', text: message });
    expect(values('Address line 1', 'Pincode (6 digits)', 'City', 'State')).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The button has to come back after a failure, so the shopper can try again without reopening
    // the sheet.
    expect(screen.getByRole('button', { name: 'Use my location' })).toBeEnabled();
  });

  it('asks once for a permission not yet given and goes on when granted', async () => {
    pinBackend();
    // Only the standing permission is changed; the answer to the prompt stays as reset leaves it,
    // which grants the request.
    geo.permission = 'denied';
    openSheet();
    tap('Use my location');
    expect(await shownSnack()).toMatchObject({ kind: 'success' });
    expect(geo.permissionRequests).toBe(1);
    // The fake records the accuracy of each request, so this checks both the level and that a
    // single position was asked for.
    expect(geo.positionRequests).toEqual(['medium']);
  });

  it('fills only empty fields, then lets the PIN lookup settle city and state', async () => {
    pinBackend();
    geocoder.placemarks = [
      {
        street: 'Moledina Road',
        subLocality: 'Camp',
        locality: 'Poona',
        postalCode: '411001',
        administrativeArea: 'MH',
      },
    ];
    openSheet();
    type('Full name', 'Asha');
    type('Address line 1', 'Flat 4, Sun Towers');
    type('State', ' ');
    tap('Use my location');
    expect(await shownSnack()).toEqual({
      kind: 'success',
      text: 'Location filled — please verify before saving.',
    });
    expect(values('Full name', 'Address line 1', 'Pincode (6 digits)', 'City', 'State')).toEqual([
      'Asha',
      'Flat 4, Sun Towers',
      '411001',
      'Pune',
      'Maharashtra',
    ]);
  });

  it('keeps the place mark’s city when the PIN lookup finds nothing', async () => {
    pinBackend();
    geocoder.placemarks = [
      { locality: 'Lonavala', postalCode: '410401', administrativeArea: 'Maharashtra' },
    ];
    openSheet();
    tap('Use my location');
    await shownSnack();
    expect(values('Address line 1', 'City', 'State')).toEqual(['', 'Lonavala', 'Maharashtra']);
  });

  it('runs once for two taps, and stops quietly when the sheet goes while it waits', async () => {
    pinBackend();
    // Holds the position request open until release is called, so the second tap and the closing
    // of the sheet both fall into the wait.
    geo.hold = true;
    const sheet = openSheet();
    tap('Use my location');
    tap('Use my location');
    await settle();
    expect(geo.positionRequests).toHaveLength(1);
    // Once the position arrives for a sheet that is gone, the chain has to end there: the geocoder
    // is not asked and no message appears over the next screen.
    sheet.shown = false;
    await act(async () => geo.release());
    await settle();
    expect(geocoder.asked).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
