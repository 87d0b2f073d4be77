/*
 * Pins the query encoding character for character, first for a single key or value, then for
 * joined pairs.
 */
import { describe, expect, test } from 'vitest';
import { formulierComponent, formulierQuery } from './formulier.js';

describe('formulierComponent', () => {
  // Escapes go per UTF-8 byte, not per character: "é" takes two, the emoji four. A byte below 0x10
  // keeps its leading zero, so a tab is %09.
  test.each([
    ['rock & roll', 'rock+%26+roll'],
    ['café', 'caf%C3%A9'],
    ['AZaz09-._~', 'AZaz09-._~'],
    // Where URLSearchParams differs: it writes "~" as %7E and keeps "*".
    ['a~b*c', 'a~b%2Ac'],
    ['', ''],
    ['+%', '%2B%25'],
    ['/?#=&', '%2F%3F%23%3D%26'],
    ["'()!", '%27%28%29%21'],
    ['tab\tregel\n', 'tab%09regel%0A'],
    ['😀', '%F0%9F%98%80'],
    // A lone surrogate cannot be UTF-8: it is sent as U+FFFD.
    ['\uD800', '%EF%BF%BD'],
  ])('%j is written %s', (tekst, gecodeerd) => {
    expect(formulierComponent(tekst)).toBe(gecodeerd);
  });
});

describe('formulierQuery', () => {
  // An "=" inside a value is escaped, so a bare one only ever parts key from value.
  test.each([
    [
      [
        ['per_page', '25'],
        ['searchPhrase', 'abba'],
      ],
      'per_page=25&searchPhrase=abba',
    ],
    [
      [
        ['per_page', '25'],
        ['searchPhrase', ''],
      ],
      'per_page=25&searchPhrase',
    ],
    [[['a b', 'c=d']], 'a+b=c%3Dd'],
  ] as const)('%j is %s', (paren, query) => {
    expect(formulierQuery(paren)).toBe(query);
  });
});
