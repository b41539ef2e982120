/*
 * Covers what the avatar falls back to: an initial taken from the name, or a person icon when the
 * name is blank or absent. The initial also stands in while a picture loads and after it fails.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../screens/screen_test_harness';
import { UserAvatar } from './user_avatar';

describe('UserAvatar', () => {
  // An initial is one visible character, not one code unit: "e" keeps its combining accent, and
  // the joined emoji and the two-part flag stay whole.
  it.each([
    ['  anu', 'A'],
    ['élan', 'É'],
    ['e\u0301lan', 'E\u0301'],
    ['👩‍💻 Dev', '👩‍💻'],
    ['🇮🇳', '🇮🇳'],
  ])('shows %j as the initial %j', (name, initial) => {
    renderScreen(<UserAvatar imageUrl="  " radius={22} name={name} backgroundColor="#fff" />);
    expect(screen.getByText(initial)).toBeInTheDocument();
  });

  it.each([['   '], [''], [undefined]])('shows the person icon for the name %j', (name) => {
    renderScreen(<UserAvatar imageUrl="" radius={22} name={name} backgroundColor="#fff" />);
    expect(screen.getByTestId('avatar-person-icon')).toBeInTheDocument();
  });

  it('shows the initial while the picture loads and when it fails', () => {
    renderScreen(
      <UserAvatar imageUrl="https://x.in/a.png" radius={32} name="Ravi" backgroundColor="#fff" />,
    );
    const picture = document.querySelector('img');
    expect(picture).toHaveAttribute('src', 'https://x.in/a.png');
    expect(screen.getByText('R')).toBeInTheDocument();
    // The error event is sent by hand, so the failure needs no network.
    fireEvent.error(picture!);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('R')).toBeInTheDocument();
  });
});
