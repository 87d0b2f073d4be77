/*
 * Checks leesDatumTijd table by table: texts with a zone, texts without one, the days the clock
 * changes, texts of the wrong shape and texts with a value out of range. Instants are compared in
 * UTC, so those rows hold in whatever zone the machine is; texts without a zone go through lokaal,
 * which reads the Date back on the same clock that made it. The daylight saving table needs a
 * process running on CET/CEST time.
 */
import { describe, expect, test } from 'vitest';
import { leesDatumTijd } from './datum-tijd.js';

const twee = (n: number) => String(n).padStart(2, '0');
/** The local clock reading of a Date, to compare texts without a zone. */
function lokaal(datum: Date): string {
  // The year stays unpadded, so year 50 reads "50-03-01", as the last local row expects.
  const dag = `${datum.getFullYear()}-${twee(datum.getMonth() + 1)}-${twee(datum.getDate())}`;
  const tijd = `${twee(datum.getHours())}:${twee(datum.getMinutes())}:${twee(datum.getSeconds())}`;
  return `${dag} ${tijd}.${String(datum.getMilliseconds()).padStart(3, '0')}`;
}

describe('leesDatumTijd', () => {
  // The offset comes off the minutes and Date.UTC carries the rest: 00:15+00:30 is minute -15, so
  // 23:45 on 29 February. Date.UTC takes year 0 as 1900, which has no 29 February and gives 1
  // March; that row passes only because month and day are set again along with the year.
  test.each([
    ['2024-03-01T08:30:00Z', '2024-03-01T08:30:00.000Z'],
    ['2024-03-01T08:30:00z', '2024-03-01T08:30:00.000Z'],
    ['20240301T083000Z', '2024-03-01T08:30:00.000Z'],
    ['2024-03-01T08:30:00 Z', '2024-03-01T08:30:00.000Z'],
    ['2024-03-01T08Z', '2024-03-01T08:00:00.000Z'],
    ['2024-03-01T08:30+01:00', '2024-03-01T07:30:00.000Z'],
    ['2024-03-01T08:30 +0100', '2024-03-01T07:30:00.000Z'],
    ['2024-03-01T08:30-05', '2024-03-01T13:30:00.000Z'],
    ['2024-03-01T23:30-01:00', '2024-03-02T00:30:00.000Z'],
    ['2024-03-01 00:15:00.25+00:30', '2024-02-29T23:45:00.250Z'],
    ['+002024-03-01T08:30Z', '2024-03-01T08:30:00.000Z'],
    ['-0001-03-01T00:00Z', '-000001-03-01T00:00:00.000Z'],
    ['0050-03-01T10:00Z', '0050-03-01T10:00:00.000Z'],
    ['0000-02-29T00:00Z', '0000-02-29T00:00:00.000Z'],
    ['123456-01-01T00:00Z', '+123456-01-01T00:00:00.000Z'],
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
  ])('%s with a zone is the instant %s', (tekst, iso) => {
    expect(leesDatumTijd(tekst)?.toISOString()).toBe(iso);
  });

  // Each separator may be left out on its own. In "20240301" the year group first takes six
  // digits, finds too few left for month and day, and backs off to 2024. Digits past the
  // millisecond are cut, not rounded: ",123999" is 123.
  test.each([
    ['2024-03-01', '2024-03-01 00:00:00.000'],
    ['20240301', '2024-03-01 00:00:00.000'],
    ['2024-0301 0830', '2024-03-01 08:30:00.000'],
    ['202403-01T08', '2024-03-01 08:00:00.000'],
    ['2024-03-01T0830:15', '2024-03-01 08:30:15.000'],
    ['2024-03-01 08:30:15.5', '2024-03-01 08:30:15.500'],
    ['2024-03-01 08:30:15,123999', '2024-03-01 08:30:15.123'],
    ['2024-02-29 23:59:59', '2024-02-29 23:59:59.000'],
    ['2000-02-29', '2000-02-29 00:00:00.000'],
    ['0050-03-01 10:00', '50-03-01 10:00:00.000'],
  ])('%s without a zone is the local time %s', (tekst, klok) => {
    expect(lokaal(leesDatumTijd(tekst)!)).toBe(klok);
  });

  // The UTC result shows which offset was used: 01:59 is one hour ahead and gives 00:59Z, 03:00 is
  // two ahead and gives 01:00Z, just a minute later.
  test.each([
    // Last Sunday of March: 02:00 CET becomes 03:00 CEST.
    ['2024-03-31 01:59', '2024-03-31T00:59:00.000Z'],
    ['2024-03-31 03:00', '2024-03-31T01:00:00.000Z'],
    // A clock time that does not exist that night moves on by the hour that was skipped.
    ['2024-03-31 02:30', '2024-03-31T01:30:00.000Z'],
    // Last Sunday of October: 03:00 CEST becomes 02:00 CET; 02:30 happens twice, the first counts.
    ['2024-10-27 01:30', '2024-10-26T23:30:00.000Z'],
    ['2024-10-27 02:30', '2024-10-27T00:30:00.000Z'],
    ['2024-10-27 03:00', '2024-10-27T02:00:00.000Z'],
  ])('local %s on a day daylight saving time changes is %s', (tekst, iso) => {
    expect(leesDatumTijd(tekst)?.toISOString()).toBe(iso);
  });

  // Refused on shape alone, before a field is weighed. The pattern is anchored without the m flag,
  // so even a closing line break fails.
  test.each([
    ['no date', 'morgen'],
    ['empty', ''],
    ['"null"', 'null'],
    ['a one-digit month', '2024-3-01'],
    ['a two-digit year', '24-03-01'],
    ['a seven-digit year', '1234567-01-01'],
    ['slashes', '2024/03/01'],
    ['full-width digits', '２０２４-03-01'],
    ['a T without time', '2024-03-01T'],
    ['a lower-case t', '2024-03-01t08:30'],
    ['two spaces', '2024-03-01  08:30'],
    ['a one-digit hour', '2024-03-01T8:30'],
    ['a zone without time', '2024-03-01Z'],
    ['a full stop without fraction', '2024-03-01T08:30:00.'],
    ['a fraction without seconds', '2024-03-01T08:30.5'],
    ['a one-digit zone', '2024-03-01T08:30:00+1'],
    ['a three-digit zone', '2024-03-01T08:30:00+01:0'],
    ['zone seconds', '2024-03-01T08:30:00+01:00:00'],
    ['two zones', '2024-03-01T08:30:00ZZ'],
    ['a space before', ' 2024-03-01'],
    ['a space after the date', '2024-03-01 '],
    ['a space after the time', '2024-03-01T08:30 '],
    ['a space after the zone', '2024-03-01T08:30Z '],
    ['a line break after', '2024-03-01\n'],
  ])('%s is no date-time', (_, tekst) => {
    expect(leesDatumTijd(tekst)).toBeUndefined();
  });

  // These fit the grammar and fall afterwards. Fields are checked before the Date is built because
  // its constructor rolls over: month 13 of 2024 would become January 2025. The last three rows
  // pass those checks and end as an invalid Date.
  test.each([
    ['month 13', '2024-13-01'],
    ['month 0', '2024-00-10'],
    ['day 0', '2024-03-00'],
    ['30 February', '2024-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['29 February 1900', '1900-02-29'],
    ['31 April', '2024-04-31'],
    ['hour 24', '2024-03-01T24:00'],
    ['minute 60', '2024-03-01T23:60'],
    ['second 60', '2024-03-01T23:59:60'],
    ['zone hour 24', '2024-03-01T08:00+24:00'],
    ['zone minute 60', '2024-03-01T08:00+01:60'],
    ['just after the last moment a Date holds', '+275760-09-13T00:00:00.001Z'],
    ['just before the first moment a Date holds', '-271821-04-19T23:59:59Z'],
    ['a six-digit year far beyond', '999999-01-01'],
  ])('%s is out of range and so no date-time', (_, tekst) => {
    expect(leesDatumTijd(tekst)).toBeUndefined();
  });
});
