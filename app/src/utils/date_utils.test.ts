// Parsing the server's date texts and filling patterns, including zones, fractions and
// fields out of range.
import { describe, expect, it } from 'vitest';
import { DateUtil } from './date_utils';

const FULL = 'yyyy-MM-dd HH:mm:ss.SSS';

describe('DateUtil.formatDateStr', () => {
  it.each([
    ['2020-05-01 10:20:30', 'MM月d日', '05月1日'],
    ['2020-12-25T08:00:00', 'MM月d日', '12月25日'],
    ['2021-03-05 10:20:30', 'MM月d日', '03月5日'],
    ['20200501', 'MM月d日', '05月1日'],
    ['2020-0501T1020', FULL, '2020-05-01 10:20:00.00'],
    ['2020-05-01T10', FULL, '2020-05-01 10:00:00.00'],
    ['2020-05-01 09:05:03', 'yyyy-MM-dd HH:mm:ss', '2020-05-01 09:05:03'],
    ['2020-05-01 09:05:03', 'yy/M/d', '20/5/1'],
    ['2020-05-01 09:05:03', 'yyy', '20y'],
    ['2020-05-01', 'MMM', '05M'],
    ['2020-05-01 09:05:03', 'Monday', '5on1ay'],
    // with yyyy present, a lone yy is left as it is
    ['2020-05-01', 'yyyy yy', '2020 yy'],
    ['2020-05-01 09:05:03', 'H:m:s', '9:5:3'],
    // zones give UTC fields and are never turned back into local time
    ['2020-05-01T01:00:00+08:00', 'MM月d日', '04月30日'],
    ['2020-05-01T01:00:00+0800', 'MM月d日 HH', '04月30日 17'],
    ['2020-05-01T01:00:00 +08', 'MM月d日 HH', '04月30日 17'],
    ['2020-05-01T16:00:00Z', 'MM月d日', '05月1日'],
    ['2020-12-31T23:30:00-01:00', 'yyyy-MM-dd HH:mm', '2021-01-01 00:30'],
    ['2020-05-01T16:00:00 z', 'HH', '16'],
    // fractions are parts of a second; SSS pads to two digits only
    ['2020-05-01T10:20:30.5', 'SSS', '500'],
    ['2020-05-01T10:20:30,123', 'SSS', '123'],
    ['2020-05-01T10:20:30.045', 'SSS', '45'],
    ['2020-05-01T10:20:30.007', 'SSS', '07'],
    ['2020-05-01T10:20:30.0079', 'S', '7'],
    // years: signs and widths of the grammar
    ['+002020-05-01', 'yyyy', '2020'],
    ['0005-05-01', 'yyyy', '5'],
    ['0005-05-01', 'yy', '5'],
    ['-0044-03-15', 'yyyy', '-44'],
    ['-0044-03-15', 'yy', '44'],
    ['123456-01-02', 'yyyy', '123456'],
    ['2024-02-29', 'MM-dd', '02-29'],
    // the last minute and second of a day, and the century rule of leap years
    ['2020-05-01 23:59:59', 'HH:mm:ss', '23:59:59'],
    ['2000-02-29', 'yyyy-MM-dd', '2000-02-29'],
    ['2020-04-30', 'MM-dd', '04-30'],
    // zones with minutes move the minutes too
    ['2020-05-01T10:20+05:30', 'dd HH:mm', '01 04:50'],
    ['2020-05-01T10:20-0530', 'dd HH:mm', '01 15:50'],
    ['2020-05-01T03:10:00+05:30', 'dd HH:mm', '30 21:40'],
  ])('%s with %j gives %j', (text, pattern, expected) => {
    expect(DateUtil.formatDateStr(text, pattern)).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['a word', 'yesterday'],
    ['missing', null],
    ['text after the date', '2020-05-01x'],
    ['a zone without a time', '2020-05-01Z'],
    ['a one-digit month', '2020-5-01'],
    ['seconds without minutes', '2020-05-01T10::30'],
    ['a fraction without seconds', '2020-05-01T10:20.5'],
    ['two spaces before the time', '2020-05-01  10:20'],
    ['a zone without its sign', '2020-05-01T10:20 0800'],
    // out of range: unparsable rather than rolled into the next unit
    ['month 13', '2020-13-01'],
    ['month 0', '2020-00-10'],
    ['day 32', '2020-01-32'],
    ['30 February', '2020-02-30'],
    ['29 February of a common year', '2021-02-29'],
    ['29 February of a century year not divisible by 400', '1900-02-29'],
    ['29 February 2100', '2100-02-29'],
    ['31 April', '2020-04-31'],
    ['31 November', '2020-11-31'],
    ['hour 25', '2020-05-01 25:00'],
    ['minute 60', '2020-05-01 10:60'],
    ['second 60', '2020-05-01 10:20:60'],
    ['a zone offset of 24 hours', '2020-05-01T10:20+24:00'],
    ['a zone offset of 60 minutes', '2020-05-01T10:20+05:60'],
    ['a zoned moment beyond the Date range', '+999999-12-31T10:00Z'],
  ])('gives the empty text for %s', (_name, text) => {
    expect(DateUtil.getDateTime(text)).toBeNull();
    expect(DateUtil.formatDateStr(text, 'MM月d日')).toBe('');
  });

  it('marks zoned values as UTC and leaves the rest local, whatever isUtc says', () => {
    expect(DateUtil.getDateTime('2020-05-01 10:20', { isUtc: true })).toMatchObject({
      hour: 10,
      isUtc: false,
    });
    expect(DateUtil.getDateTime('2020-05-01T10:20Z')).toMatchObject({ hour: 10, isUtc: true });
  });

  it('fills an absent value as the empty text', () => {
    expect(DateUtil.formatDate(null, 'MM月d日')).toBe('');
  });
});
