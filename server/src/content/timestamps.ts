// Dates of articles and accounts. They are stored and sent as "YYYY-MM-DD HH:MM:SS" in
// China Standard Time (UTC+08:00, no summer time), the zone of the app's readers and of the
// seeded content, whatever zone the server's machine is set to.

const HOUR_MS = 3_600_000;
export const CHINA_OFFSET_MS = 8 * HOUR_MS;

/** "YYYY-MM-DD HH:MM:SS" in China time, the form the app parses. */
export function formatTimestamp(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

// 2024-05-01, optionally with a time of day (seconds optional) and a zone (Z, +08:00, -0500).
const DATE_TEXT =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

function zoneOffsetMs(zone: string | undefined): number {
  if (zone === undefined) return CHINA_OFFSET_MS;
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * HOUR_MS + Number(digits.slice(2)) * 60_000);
}

/**
 * The moment a written date names: a date or date and time without a zone is China time
 * (a date alone is its midnight). Undefined for anything that is not a real calendar moment,
 * such as 2024-02-30 or 25:00.
 */
export function readChinaTime(text: string): number | undefined {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const wallClock = Date.UTC(year!, month! - 1, day, hour, minute, second);
  const back = new Date(wallClock);
  const real =
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === month! - 1 &&
    back.getUTCDate() === day &&
    back.getUTCHours() === hour &&
    back.getUTCMinutes() === minute &&
    back.getUTCSeconds() === second;
  return real ? wallClock - zoneOffsetMs(match[7]) : undefined;
}
