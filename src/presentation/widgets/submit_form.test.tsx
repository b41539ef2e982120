/*
 * Checks that Enter in a field and a press of the button lead to one and the same action, run
 * through the real form and button in a rendered page. Each test gives the form a mock call whose
 * promise stays open until the test resolves it, so the busy stretch lasts as long as the
 * assertions need.
 */
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import TextField from '@mui/material/TextField';
import { GradientButton } from './gradient_button';
import { SubmitForm } from './submit_form';

// Without this, forms of earlier tests would stay in the document and the label lookups would fail
// on several matches.
afterEach(cleanup);

/** Two fields and a primary button whose action waits until the test lets it finish. */
function Form({ call, hasAction = true }: { call: () => Promise<void>; hasAction?: boolean }) {
  const [loading, setLoading] = useState(false);
  // A ref beside the state: it changes at once, while `loading` reaches the button only with the
  // next render.
  const busy = useRef(false);
  async function action() {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await call();
    } finally {
      // In `finally`, so a rejected call also frees the guard.
      busy.current = false;
      setLoading(false);
    }
  }
  return (
    <SubmitForm>
      <TextField slotProps={{ htmlInput: { 'aria-label': 'Email' } }} />
      <TextField slotProps={{ htmlInput: { 'aria-label': 'Password' } }} />
      <GradientButton
        label="Sign In"
        submit
        isLoading={loading}
        onPressed={hasAction ? () => void action() : null}
      />
    </SubmitForm>
  );
}

function pending() {
  const finish: (() => void)[] = [];
  const call = vi.fn(() => new Promise<void>((resolve) => finish.push(resolve)));
  // Resolves the promises made so far; a call made afterwards stays open until `finish` runs
  // again.
  return { call, finish: () => finish.forEach((f) => f()) };
}

describe('SubmitForm with a submit GradientButton', () => {
  it.each(['Email', 'Password'])('Enter in "%s" runs the button action once', async (field) => {
    const user = userEvent.setup();
    const { call, finish } = pending();
    render(<Form call={call} />);
    await user.type(screen.getByLabelText(field), 'a{Enter}');
    expect(call).toHaveBeenCalledTimes(1);
    finish();
  });

  it('holds the busy guard for Enter, a click and Enter again while the first call runs', async () => {
    const user = userEvent.setup();
    const { call, finish } = pending();
    render(<Form call={call} />);
    const email = screen.getByLabelText('Email');
    await user.type(email, '{Enter}');
    // A busy button lets no pointer through; a click that reaches it anyway does nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    await user.type(email, '{Enter}');
    expect(call).toHaveBeenCalledTimes(1);
    finish();
    // Idle again: the next press is a new submission.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled());
    await user.type(email, '{Enter}');
    // One call from the three busy presses plus one from this Enter makes two.
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('does nothing on Enter while the button has no action', async () => {
    const user = userEvent.setup();
    const { call } = pending();
    render(<Form call={call} hasAction={false} />);
    await user.type(screen.getByLabelText('Email'), '{Enter}');
    expect(call).not.toHaveBeenCalled();
  });

  it('never lets the submission leave the page', () => {
    const { call } = pending();
    const { container } = render(<Form call={call} />);
    // Built by hand so that the test keeps the event and can read `defaultPrevented` after
    // dispatch. It must be cancelable, or `preventDefault` would leave that false.
    const submitted = new Event('submit', { bubbles: true, cancelable: true });
    fireEvent(container.querySelector('form')!, submitted);
    expect(submitted.defaultPrevented).toBe(true);
    expect(call).not.toHaveBeenCalled();
  });
});
