// Short dates under titles: parses the server's date-time texts and fills letter patterns
// such as "MM月d日".

export interface DateTimeValue {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  isUtc: boolean;
}

// Date, then an optional time, then a zone only after a time; the whole text must match.
const GRAMMAR = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d{2})-?(\\d{2})' +
    '(?:[T ](\\d{2})(?::?(\\d{2})(?::?(\\d{2})(?:[.,](\\d+))?)?)?' +
    '( ?[zZ]| ?([+-])(\\d{2})(?::?(\\d{2}))?)?)?$',
);

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Fields beyond their range (month 13, 30 February, hour 24) make the text unparsable. */
function inRange(v: DateTimeValue): boolean {
  return (
    v.month >= 1 &&
    v.month <= 12 &&
    v.day >= 1 &&
    v.day <= daysInMonth(v.year, v.month) &&
    v.hour <= 23 &&
    v.minute <= 59 &&
    v.second <= 59
  );
}

/** The written moment minus the zone offset, as UTC fields; absent beyond the Date range. */
function toUtc(v: DateTimeValue, offsetMinutes: number): DateTimeValue | null {
  const moment = new Date(0);
  moment.setUTCFullYear(v.year, v.month - 1, v.day);
  moment.setUTCHours(v.hour, v.minute - offsetMinutes, v.second, v.millisecond);
  if (Number.isNaN(moment.getTime())) return null;
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
    second: moment.getUTCSeconds(),
    millisecond: moment.getUTCMilliseconds(),
    isUtc: true,
  };
}

const number = (digits: string | undefined) => (digits === undefined ? 0 : Number(digits));

function parse(text: string): DateTimeValue | null {
  const m = GRAMMAR.exec(text);
  if (!m) return null;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneH, zoneM] = m;
  const value: DateTimeValue = {
    year: number(year) + 0,
    month: number(month),
    day: number(day),
    hour: number(hour),
    minute: number(minute),
    second: number(second),
    // A fraction is a part of a second; digits past the millisecond are dropped.
    millisecond: fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3)),
    isUtc: false,
  };
  if (!inRange(value)) return null;
  if (zone === undefined) return value;
  if (number(zoneH) > 23 || number(zoneM) > 59) return null;
  const offset = (sign === '-' ? -1 : 1) * (number(zoneH) * 60 + number(zoneM));
  return toUtc(value, offset);
}

/** Two digits below 10 ("7" becomes "07"), plain decimal otherwise. */
const twoDigits = (value: number) => (value >= 0 && value < 10 ? `0${value}` : String(value));

export const DateUtil = {
  /** `isUtc` is accepted and changes nothing: the value is used exactly as parsed. */
  getDateTime(
    text: string | null | undefined,
    _options?: { isUtc?: boolean },
  ): DateTimeValue | null {
    return text ? parse(text) : null;
  },

  formatDateStr(
    text: string | null | undefined,
    pattern: string,
    options?: { isUtc?: boolean },
  ): string {
    return DateUtil.formatDate(DateUtil.getDateTime(text, options), pattern, options);
  },

  formatDate(
    value: DateTimeValue | null | undefined,
    pattern: string,
    _options?: { isUtc?: boolean },
  ): string {
    if (!value) return '';
    let result = pattern;
    if (result.includes('yy')) {
      const year = String(value.year);
      result = result.includes('yyyy')
        ? result.replaceAll('yyyy', year)
        : result.replaceAll('yy', year.slice(-2));
    }
    result = DateUtil._comFormat(value.month, result, 'M', 'MM');
    result = DateUtil._comFormat(value.day, result, 'd', 'dd');
    result = DateUtil._comFormat(value.hour, result, 'H', 'HH');
    result = DateUtil._comFormat(value.minute, result, 'm', 'mm');
    result = DateUtil._comFormat(value.second, result, 's', 'ss');
    return DateUtil._comFormat(value.millisecond, result, 'S', 'SSS');
  },

  /** Replaces `full` when the pattern has it, otherwise `single`; plain text substitution. */
  _comFormat(value: number, pattern: string, single: string, full: string): string {
    if (!pattern.includes(single)) return pattern;
    if (pattern.includes(full)) return pattern.replaceAll(full, twoDigits(value));
    return pattern.replaceAll(single, String(value));
  },
};
