// The shop keeps its times in India's time (+05:30 all year round), which is how the app reads a
// date-time text without a zone. The server's own zone plays no part, so a server run in UTC
// writes the same texts as one in Kolkata.
const shopOffsetMs = (5 * 60 + 30) * 60_000;

export interface ShopClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The shop's wall clock at the instant `ms`. */
export function shopClock(ms: number): ShopClock {
  const d = new Date(ms + shopOffsetMs);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  };
}
