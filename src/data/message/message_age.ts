// The age of a message in days, from the date text the back end writes: either a relative text
// ("5 dakika önce") or a date and time at fixed positions ("12.03.2024, 14:30").

const RELATIVE: ReadonlyArray<readonly [string, number]> = [
  ['saniye önce', 86400],
  ['seconds önce', 86400],
  ['dakika önce', 1440],
  ['saat önce', 24],
  ['gün önce', 1],
];

/** A whole decimal integer, or undefined. */
function decimal(text: string): number | undefined {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

const DAY_MS = 86_400_000;

/**
 * Days since the message was written, as a real number. An unreadable text (a letter where a
 * number belongs, or a date text too short to hold its positions) gives 0.
 */
export function messageAgeInDays(dateText: string, now: Date = new Date()): number {
  for (const [marker, divisor] of RELATIVE) {
    if (dateText.includes(marker)) {
      const n = decimal(dateText.split(` ${marker}`).join(''));
      return n === undefined ? 0 : n / divisor;
    }
  }
  if (dateText.length < 17) return 0;
  const parts = [
    dateText.slice(0, 2),
    dateText.slice(3, 5),
    dateText.slice(6, 10),
    dateText.slice(12, 14),
    dateText.slice(15, 17),
  ].map(decimal);
  if (parts.some((p) => p === undefined)) return 0;
  const [day, month, year, hour, minute] = parts as number[];
  const at = new Date(year, month - 1, day, hour, minute);
  return Math.trunc((now.getTime() - at.getTime()) / DAY_MS);
}
