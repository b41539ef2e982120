/*
 * Checks the pure helpers that turn a notification map into a look, a read flag, an order id and
 * an age text. Time cases pass a fixed "now", so their results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import { isRead, orderIdOf, timeAgo, typeOf, visualFor } from './notification_looks';

describe('notification looks', () => {
  it('matches types exactly; anything else is the blue-grey information look', () => {
    expect(visualFor('order')).toEqual({ color: '#2563EB', icon: LocalShippingRounded });
    for (const type of ['Order', 'system', '', 'promo']) {
      expect(visualFor(type)).toEqual({ color: '#607D8B', icon: InfoOutlined });
    }
    // A missing type falls back to "system", which has no case of its own and so gets the
    // information look.
    expect(typeOf({})).toBe('system');
  });

  it.each([
    [1, true],
    [true, true],
    ['1', false],
    [1.5, false],
    [0, false],
    [undefined, false],
  ])('is_read %j counts as read: %s', (value, read) => {
    expect(isRead({ is_read: value })).toBe(read);
  });

  it('takes the order id in its text form', () => {
    expect(orderIdOf({ order_id: 1005 })).toBe('1005');
    expect(orderIdOf({ order_id: null })).toBeNull();
    expect(orderIdOf({})).toBeNull();
  });
});

describe('time ago', () => {
  // Months count from 0, so 5 is June.
  const now = new Date(2026, 5, 13, 12, 0, 0);
  // Writes the moment in local time with a space between date and time, the form that timeAgo
  // turns into ISO by putting in a "T".
  const before = (seconds: number) => {
    const at = new Date(now.getTime() - seconds * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return (
      `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
      `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
    );
  };

  // Ages are cut, not rounded: 90 s is 1.5 minutes and reads 1m. A time ahead of now gives
  // negative minutes, which count as under one.
  it.each([
    [30, 'Just now'],
    [90, '1m ago'],
    [59 * 60, '59m ago'],
    [3 * 3600 + 59, '3h ago'],
    [25 * 3600, '1d ago'],
    [-10 * 60, 'Just now'],
  ])('%i seconds ago reads %j', (seconds, text) => {
    expect(timeAgo(before(seconds), now)).toBe(text);
  });

  it.each(['', 'yesterday', '2026-13-01 10:00:00'])('has no text for %j', (text) => {
    expect(timeAgo(text, now)).toBe('');
  });
});
