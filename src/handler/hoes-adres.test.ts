/*
 * Runs `leesHoes` over tables of addresses: those it takes, with the exact text it must give back,
 * and those it must refuse. The accepted pairs are used twice, once for the reading itself and
 * once to show that a result fed back in comes out unchanged.
 */
import { describe, expect, test } from 'vitest';
import { leesHoes } from './hoes-adres.js';

/**
 * Each pair is the text and its expected result. In `%zz%41` only `%41` is a valid escape and
 * stays; the stray `%` before `zz` becomes `%25`.
 */
const GELEZEN: [string, string][] = [
  ['https://rivarozandvlieter.nl/hoezen/1.jpg', 'https://rivarozandvlieter.nl/hoezen/1.jpg'],
  ['https://x.nl/1.jpg?grootte=300#boven', 'https://x.nl/1.jpg?grootte=300#boven'],
  ['https://x.nl/met spatie.jpg', 'https://x.nl/met%20spatie.jpg'],
  ['https://x.nl/Beyoncé.jpg', 'https://x.nl/Beyonc%C3%A9.jpg'],
  ['https://x.nl/hoes[1].jpg', 'https://x.nl/hoes%5B1%5D.jpg'],
  ['https://x.nl/100%.jpg', 'https://x.nl/100%25.jpg'],
  ['https://x.nl/%zz%41.jpg', 'https://x.nl/%25zz%41.jpg'],
  ['https://x.nl/a%20b.jpg', 'https://x.nl/a%20b.jpg'],
  ['http://[::1]:8080/x.png', 'http://[::1]:8080/x.png'],
  ['https://bücher.example/x.png', 'https://bücher.example/x.png'],
  ['/hoezen/1.png', '/hoezen/1.png'],
  ['hoezen/met spatie.svg', 'hoezen/met%20spatie.svg'],
  ['//cdn.example/x.png', '//cdn.example/x.png'],
  ['  hoes.jpg ', 'hoes.jpg'],
];

describe('leesHoes', () => {
  test.each(GELEZEN)('takes %j as %j', (tekst, adres) => {
    expect(leesHoes(tekst)).toBe(adres);
  });

  // The screen reads a cover before it hands it to the handler, which reads it again.
  test.each(GELEZEN)('reads its own %j again as it is (%j)', (_tekst, adres) => {
    // This holds because a `%25` written by the first reading is itself a valid escape:
    // `100%25.jpg` does not grow into `100%2525.jpg`.
    expect(leesHoes(adres)).toBe(adres);
  });

  // The text is 13 + 600 + 4 = 617 characters and passes the first length check. Each é becomes
  // the six characters `%C3%A9`, which makes 3617, over the limit of 2048.
  test('an address that only its encoding makes too long gives no cover', () => {
    expect(leesHoes(`https://x.nl/${'é'.repeat(600)}.jpg`)).toBeUndefined();
  });

  test.each([
    '',
    '   ',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
    'mailto:studio@rivarozandvlieter.nl',
    'ftp://x.nl/h.jpg',
    'http://[zz]/x.jpg',
    'http://x:8o/',
    'https://',
    '\ud800.jpg',
    `https://x.nl/${'a'.repeat(5_000)}.jpg`,
  ])('gives no cover for %j', (tekst) => {
    expect(leesHoes(tekst)).toBeUndefined();
  });
});
