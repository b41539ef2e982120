/*
 * Runs the chat page on fake timers, so its delays pass only when a test advances them. The
 * helpers type into the field and read the bubbles back as pairs of speaker and text. The tests
 * cover the greeting, the order and timing of replies, blank input, and leaving the page with a
 * reply still due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../screen_test_harness';
import {
  ChatSupportScreen,
  chatGreeting,
  chatReply,
  chatReplyDelayMs,
} from './chat_support_screen';

// The clock must be replaced before the page is rendered and sets its first timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Relies on the data-speaker attribute of each bubble and returns the pairs in page order.
 */
function conversation(): [string, string][] {
  const bubbles = screen.getByRole('log').querySelectorAll('[data-speaker]');
  return [...bubbles].map((bubble) => [
    bubble.getAttribute('data-speaker') ?? '',
    bubble.textContent ?? '',
  ]);
}

const input = () => screen.getByRole('textbox', { name: 'Type a message…' }) as HTMLInputElement;

function type(text: string) {
  fireEvent.input(input(), { target: { value: text } });
}

describe('ChatSupportScreen', () => {
  it('opens with the greeting alone', () => {
    renderScreen(<ChatSupportScreen />);
    expect(conversation()).toEqual([['assistant', chatGreeting]]);
    expect(screen.getByText('AI assistant (offline)')).toBeInTheDocument();
  });

  it('sends by button and by Enter, trimmed, and answers each after its own delay', () => {
    renderScreen(<ChatSupportScreen />);
    type('  where is my order?  ');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(input().value).toBe('');
    act(() => vi.advanceTimersByTime(300));
    type('hello');
    fireEvent.keyDown(input(), { key: 'Enter' });
    act(() => vi.advanceTimersByTime(300));
    type('anyone?');
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(conversation()).toEqual([
      ['assistant', chatGreeting],
      ['user', 'where is my order?'],
      ['user', 'hello'],
      ['user', 'anyone?'],
    ]);
    // Each message is answered 900 ms after it was sent, so the replies follow in order.
    for (const length of [5, 6, 7]) {
      // The messages went out at 0, 300 and 600 ms, and the clock now stands at 600. Stepping 299
      // ms reaches 899, one short of the first reply, and 1 ms more brings it. The others follow
      // at 1200 and 1500.
      act(() => vi.advanceTimersByTime(length === 5 ? chatReplyDelayMs - 600 - 1 : 299));
      expect(conversation()).toHaveLength(length - 1);
      act(() => vi.advanceTimersByTime(1));
      expect(conversation()).toHaveLength(length);
      expect(conversation().at(-1)).toEqual(['assistant', chatReply]);
    }
  });

  it('ignores blanks and leaves them in the field', () => {
    renderScreen(<ChatSupportScreen />);
    type('   ');
    fireEvent.keyDown(input(), { key: 'Enter' });
    // Twice the reply delay is ample time for a wrongly sent blank to be answered.
    act(() => vi.advanceTimersByTime(chatReplyDelayMs * 2));
    expect(conversation()).toHaveLength(1);
    expect(input().value).toBe('   ');
  });

  it('drops a pending reply when the page goes away, and starts afresh when opened again', () => {
    const errors = vi.spyOn(console, 'error');
    const view = renderScreen(<ChatSupportScreen />);
    type('hi');
    fireEvent.keyDown(input(), { key: 'Enter' });
    view.unmount();
    act(() => vi.advanceTimersByTime(chatReplyDelayMs * 2));
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    // The messages live in the component's state, so a new mount begins with the greeting alone.
    renderScreen(<ChatSupportScreen />);
    expect(conversation()).toEqual([['assistant', chatGreeting]]);
  });
});
