import { describe, expect, test } from 'vitest';
import { dagKop, nieuwsTijd, uurTijd } from './datum.js';

/**
 * The texts the screens showed when they were made with date-fns and its nl locale
 * ("d MMM HH:mm", "EEEE d MMMM", "HH:mm"), in Europe/Amsterdam: every month and every
 * weekday, both changes of daylight saving time, midnight and the turn of the year.
 */
const TEKSTEN: [moment: string, nieuws: string, dag: string, uur: string][] = [
  ['2024-01-01T07:00:00Z', '1 jan. 08:00', 'maandag 1 januari', '08:00'],
  ['2024-02-02T08:05:00Z', '2 feb. 09:05', 'vrijdag 2 februari', '09:05'],
  ['2024-03-03T09:10:00Z', '3 mrt. 10:10', 'zondag 3 maart', '10:10'],
  ['2024-04-04T10:15:00Z', '4 apr. 12:15', 'donderdag 4 april', '12:15'],
  ['2024-05-05T11:20:00Z', '5 mei 13:20', 'zondag 5 mei', '13:20'],
  ['2024-06-01T10:00:00Z', '1 jun. 12:00', 'zaterdag 1 juni', '12:00'],
  ['2024-06-06T12:25:00Z', '6 jun. 14:25', 'donderdag 6 juni', '14:25'],
  ['2024-07-07T13:30:00Z', '7 jul. 15:30', 'zondag 7 juli', '15:30'],
  ['2024-08-08T14:35:00Z', '8 aug. 16:35', 'donderdag 8 augustus', '16:35'],
  ['2024-09-09T15:40:00Z', '9 sep. 17:40', 'maandag 9 september', '17:40'],
  ['2024-10-10T16:45:00Z', '10 okt. 18:45', 'donderdag 10 oktober', '18:45'],
  ['2024-11-11T17:50:00Z', '11 nov. 18:50', 'maandag 11 november', '18:50'],
  ['2024-12-12T18:55:00Z', '12 dec. 19:55', 'donderdag 12 december', '19:55'],
  // summer time begins: 02:00 is skipped
  ['2024-03-30T23:00:00Z', '31 mrt. 00:00', 'zondag 31 maart', '00:00'],
  ['2024-03-31T00:59:00Z', '31 mrt. 01:59', 'zondag 31 maart', '01:59'],
  ['2024-03-31T01:00:00Z', '31 mrt. 03:00', 'zondag 31 maart', '03:00'],
  // summer time ends: 02:30 comes twice
  ['2024-10-26T22:00:00Z', '27 okt. 00:00', 'zondag 27 oktober', '00:00'],
  ['2024-10-27T00:30:00Z', '27 okt. 02:30', 'zondag 27 oktober', '02:30'],
  ['2024-10-27T01:30:00Z', '27 okt. 02:30', 'zondag 27 oktober', '02:30'],
  ['2024-12-31T22:59:00Z', '31 dec. 23:59', 'dinsdag 31 december', '23:59'],
  ['2024-12-31T23:00:00Z', '1 jan. 00:00', 'woensdag 1 januari', '00:00'],
];

describe('date texts', () => {
  test.each(TEKSTEN)('%s', (moment, nieuws, dag, uur) => {
    const tijd = new Date(moment);
    expect([nieuwsTijd(tijd), dagKop(tijd), uurTijd(tijd)]).toEqual([nieuws, dag, uur]);
  });
});
