/*
 * Checks the field rule by calling checkField directly, then drives the whole screen through its
 * labels and buttons as a user would. The shared helpers render the form, fill it and press
 * submit, and each test builds its own case from them. Tests that reach the confirmation switch to
 * fake timers before submitting, because the screen waits on a timeout. Window width and
 * navigation are shared between tests, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigation } from '../../../core/router/navigation';
import { setWindowWidth } from '../../../core/utils/window_width_for_tests';
import { BecomeSellerScreen, checkField } from './become_seller_screen';
import { benefitCardWidth } from './seller_parts';
import { recordNavigation, renderScreen } from '../screen_test_harness';

/**
 * The exact label texts of the fields that must be filled; the error message is built from the
 * same text.
 */
const requiredLabels = [
  'Full Name',
  'Email',
  'Phone Number',
  'Store / Brand Name',
  'Address Line',
  'City',
  'State',
  'Pincode',
  'PAN Number',
];

function openForm() {
  return renderScreen(<BecomeSellerScreen />);
}

/**
 * Replaces the whole value in one event instead of adding to it. A string label has to match in
 * full, so a reworded label makes the lookup throw.
 */
function type(label: string, value: string) {
  fireEvent.input(screen.getByLabelText(label), { target: { value } });
}

// Deliberately odd answers: nothing but presence (and an "@") is checked.
function fillValidForm(email = 'seller@shop.in') {
  // No category is picked here and the GST number stays empty, so a test that wants the
  // confirmation must click a category itself.
  type('Full Name', 'Asha Rao');
  type('Email', email);
  type('Phone Number', 'call me');
  type('Store / Brand Name', 'Asha Crafts');
  type('Address Line', '12 MG Road');
  type('City', 'Pune');
  type('State', 'MH');
  type('Pincode', '4110');
  type('PAN Number', 'X');
}

/**
 * Looks the button up on every call, so it also works after a re-render.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit Application' }));

// Benefit card widths follow from the window width; a test that needs another one sets it before
// rendering.
beforeEach(() => setWindowWidth(390));
afterEach(() => {
  // Does nothing for tests that kept the real timers, and stops fake ones from leaking into the
  // next test.
  vi.useRealTimers();
  Navigation.attach(null);
});

describe('checkField', () => {
  // The columns are title, value, options and expected result. Blank e-mail input gets the
  // "required" text because presence is checked before the "@", and empty options show that a
  // field is required by default.
  it.each([
    ['an empty required field', '', {}, 'Name is required'],
    ['a missing value', undefined, {}, 'Name is required'],
    ['blanks only', '   ', {}, 'Name is required'],
    ['an optional empty field', '', { required: false }, null],
    ['an e-mail of blanks', '  ', { isEmail: true }, 'Name is required'],
    ['an e-mail without "@"', 'asha.shop.in', { isEmail: true }, 'Enter a valid email'],
    ['an e-mail with "@" and blanks around', ' a@b ', { isEmail: true }, null],
  ])('%s', (_name, value, options, expected) => {
    expect(checkField(value, { label: 'Name', ...options })).toBe(expected);
  });
});

describe('BecomeSellerScreen', () => {
  // The snack belongs to the category check, which is not reached while a field has an error.
  it('marks every field but the GST number on an empty submit, without a snack', () => {
    openForm();
    submit();
    for (const label of requiredLabels) {
      expect(screen.getByText(`${label} is required`)).toBeInTheDocument();
    }
    expect(screen.queryByText(/GST Number \(optional\) is required/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // userEvent plays the key press together with the form submission a browser derives from it,
  // which a bare key event would not do.
  it('submits on Enter in a field, as the button does', async () => {
    openForm();
    await userEvent.type(screen.getByLabelText('Full Name'), '{Enter}');
    expect(screen.getByText('PAN Number is required')).toBeInTheDocument();
  });

  // The other fields stay empty throughout, so neither submit here gets as far as the delay.
  it('checks only on submit, and keeps shown errors until the next submit', () => {
    openForm();
    type('Email', 'nope');
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    submit();
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument();
    type('Email', 'ok@shop.in');
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument();
    submit();
    expect(screen.queryByText('Enter a valid email')).toBeNull();
  });

  it('asks for a category when none is picked, also after picking one and dropping it', () => {
    openForm();
    fillValidForm();
    const fashion = screen.getByRole('button', { name: 'Fashion' });
    fireEvent.click(fashion);
    expect(fashion).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(fashion);
    expect(fashion).toHaveAttribute('aria-pressed', 'false');
    // All fields pass by now, so the category check is what stops this submit. It stops before the
    // loading state is set, hence the enabled button below.
    submit();
    expect(screen.getByRole('alert')).toHaveTextContent('Pick at least one category to sell in');
    expect(screen.getByRole('button', { name: 'Submit Application' })).toBeEnabled();
    expect(screen.getByLabelText('Full Name')).toHaveValue('Asha Rao');
  });

  it('confirms after 0.9 s with the e-mail as typed, and sends, stores and logs nothing', async () => {
    vi.useFakeTimers();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const debug = vi.spyOn(console, 'debug');
    const log = vi.spyOn(console, 'log');
    // Spying on the prototype covers localStorage and sessionStorage at once.
    const stored = vi.spyOn(Storage.prototype, 'setItem');
    openForm();
    fillValidForm('  seller@shop.in ');
    type('GST Number (optional)', '27ABCDE1234F1Z5');
    fireEvent.click(screen.getByRole('button', { name: 'Books' }));
    submit();
    expect(screen.getByRole('button', { name: 'Submit Application' })).toBeDisabled();
    submit();

    // Stopping at 899 ms and then adding 1 pins the delay to exactly 900. The act wrapper lets
    // React apply the state changes made by the timer.
    await act(async () => vi.advanceTimersByTimeAsync(899));
    expect(screen.queryByText('Application Submitted!')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Application Submitted!')).toBeInTheDocument();
    // By default the query trims and collapses blanks, which would hide a trimmed address. The
    // identity normalizer keeps them: one blank from the sentence plus two typed ones before the
    // address, and one typed blank after it.
    expect(
      screen.getByText(
        'Our onboarding team will review your application within 24–48 hours and reach out at   seller@shop.in .',
        { normalizer: (text) => text },
      ),
    ).toBeInTheDocument();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(stored).not.toHaveBeenCalled();
    // Logging as such is allowed; only the GST number and the applicant's name must not appear in
    // it.
    for (const spy of [debug, log]) {
      expect(JSON.stringify(spy.mock.calls)).not.toMatch(/27ABCDE1234F1Z5|Asha/);
    }
  });

  it.each([
    ['Back to Home', 'go', '/home'],
    ['Need help with the application?', 'push', '/help-center'],
  ])('"%s" %s %s', async (label, method, path) => {
    vi.useFakeTimers();
    const sent = recordNavigation();
    openForm();
    fillValidForm();
    // This is the sale category. A string name must match in full, so "Back to Home" is never
    // meant.
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    submit();
    await act(async () => vi.advanceTimersByTimeAsync(900));
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Comparing the whole list also proves that the click navigated just once.
    expect(method === 'go' ? sent.gone : sent.pushed).toEqual([path]);
  });

  // The rows cover two widths below the cap, the width that reaches it exactly, (496 - 56) / 2 =
  // 220, and one far beyond it.
  it.each([
    [390, 167],
    [400, 172],
    [496, 220],
    [1440, 220],
  ])('on a window %i wide each benefit card is %i wide', (width, cardWidth) => {
    expect(benefitCardWidth(width)).toBe(cardWidth);
    setWindowWidth(width);
    openForm();
    // getAllByTestId throws when it finds no card, so the loop cannot pass without checking
    // something.
    for (const card of screen.getAllByTestId('benefit-card')) {
      expect(card).toHaveStyle({ width: `${cardWidth}px` });
    }
  });
});
