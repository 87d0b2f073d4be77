/*
 * Checks which hour is on air and which follows, when that answer can next change, and how long a
 * programme runs on. Hours are built from strings without a zone, which JavaScript reads as local
 * time. The title defaults to the start string, so expectations can name an hour by its start.
 */
import { describe, expect, test } from 'vitest';
import type { Uur } from '../../api/records.js';
import { eindeVanProgramma, nuEnStraks, volgendeWissel } from './uur-op-tijd.js';

/** An hour of the feed beginning at local time `begin` ("2024-03-05T11:00"). */
const uur = (begin: string, titel = begin): Uur => ({
  begin: new Date(begin),
  titel,
  artiesten: [],
  nieuws: false,
  regio: false,
});
/**
 * Undefined when nothing is on air; otherwise a pair whose second title is undefined when no hour
 * follows.
 */
const titels = (paar: ReturnType<typeof nuEnStraks>) => paar && [paar.nu.titel, paar.straks?.titel];

describe('nuEnStraks', () => {
  // In the first row 13:00 is picked as next, then gives way to 12:00, which starts sooner. On the
  // tie, eerste stays because only a strictly later start replaces it.
  test.each([
    {
      geval: 'the hour on air and the next one, also out of order',
      uren: [uur('2024-03-05T13:00'), uur('2024-03-05T11:00'), uur('2024-03-05T12:00')],
      nu: '2024-03-05T11:59:59',
      verwacht: ['2024-03-05T11:00', '2024-03-05T12:00'],
    },
    {
      geval: 'an hour that starts exactly now is on air',
      uren: [uur('2024-03-05T11:00'), uur('2024-03-05T12:00')],
      nu: '2024-03-05T12:00',
      verwacht: ['2024-03-05T12:00', undefined],
    },
    {
      geval: 'of two on air, the one that started last; started together: the first in the feed',
      uren: [
        uur('2024-03-05T11:00'),
        uur('2024-03-05T11:30', 'eerste'),
        uur('2024-03-05T11:30', 'tweede'),
      ],
      nu: '2024-03-05T11:45',
      verwacht: ['eerste', undefined],
    },
    {
      geval: 'no hour for now: nothing, even when one comes later',
      uren: [uur('2024-03-05T09:00'), uur('2024-03-05T13:00')],
      nu: '2024-03-05T11:00',
      verwacht: undefined,
    },
  ])('$geval', ({ uren, nu, verwacht }) => {
    expect(titels(nuEnStraks(uren, new Date(nu)))).toEqual(verwacht);
  });
});

describe('volgendeWissel', () => {
  test('the first start or end of an hour after now', () => {
    const uren = [uur('2024-03-05T11:00'), uur('2024-03-05T11:30'), uur('2024-03-05T14:00')];
    const wissels = [];
    // Each change found becomes the next now. The search looks strictly after now, so the loop
    // moves forward and stops after 15:00, the last end.
    for (let nu = new Date('2024-03-05T10:00'); ;) {
      const wissel = volgendeWissel(uren, nu);
      if (wissel === undefined) break;
      wissels.push(new Date(wissel).toTimeString().slice(0, 5));
      nu = new Date(wissel);
    }
    expect(wissels).toEqual(['11:00', '11:30', '12:00', '12:30', '14:00', '15:00']);
  });
});

describe('eindeVanProgramma', () => {
  const nacht = ['00', '01', '02', '03'].map((h) => uur(`2024-03-31T${h}:00`, 'Nachtzand'));
  // The summer time row needs a local zone that makes this jump: 01:00 plus one hour is then
  // 03:00, still titled N, and another hour gives 04:00, where the title differs.
  test.each([
    {
      geval: 'runs on while the next hour has the same title',
      uren: [...nacht, uur('2024-03-31T04:00', 'Ochtend')],
      van: 0,
      einde: '2024-03-31T04:00',
    },
    {
      geval: 'a gap in the hours ends it',
      uren: [nacht[0]!, nacht[2]!],
      van: 0,
      einde: '2024-03-31T01:00',
    },
    {
      // 31 March 2024: clocks go from 02:00 to 03:00; the hours of the feed are hours of time
      geval: 'across summer time, in hours of elapsed time',
      uren: [
        uur('2024-03-31T01:00', 'N'),
        uur('2024-03-31T03:00', 'N'),
        uur('2024-03-31T04:00', 'O'),
      ],
      van: 0,
      einde: '2024-03-31T04:00',
    },
  ])('$geval', ({ uren, van, einde }) => {
    expect(eindeVanProgramma(uren, uren[van]!)).toBe(new Date(einde).getTime());
  });
});
