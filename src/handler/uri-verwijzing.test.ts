/*
 * Runs the URI-reference check over two tables of texts, one to accept and one to refuse.
 */
import { describe, expect, test } from 'vitest';
import { isUriVerwijzing } from './uri-verwijzing.js';

describe('isUriVerwijzing', () => {
  // './a:b.jpg' passes because its first segment is the dot; a colon is allowed only in later
  // segments of a relative path.
  test.each([
    'https://rivarozandvlieter.nl/hoezen/1.jpg',
    'https://rivarozandvlieter.nl/hoezen/1.jpg?grootte=300#boven',
    'http://user:pw@[::1]:8080/x',
    'http://[v1.fe80::a+en1]/x',
    'http://127.0.0.1/a%20b.png',
    'hoes.jpg',
    './a:b.jpg',
    '/hoezen/1.png',
    '//cdn.example/x.png',
    '?x=1',
    '#f',
    '',
    'data:image/png;base64,iVBORw0KGgo=',
    'urn:isbn:9789023456789',
    'mailto:studio@rivarozandvlieter.nl',
    "a-b+c.d:!$&'()*,;=",
  ])('takes %j', (tekst) => {
    expect(isUriVerwijzing(tekst)).toBe(true);
  });

  test.each([
    'https://x.nl/met spatie.jpg',
    ' hoes.jpg',
    'https://x.nl/%zz.jpg',
    'https://x.nl/%4',
    '100%',
    'a:b/c d',
    '1http://x',
    '[x]/y',
    'http://[zz]/',
    'http://x/#a#b',
    'https://x.nl/ü.jpg',
    'a\\b',
    '<hoes>',
    'http://x:8o/',
    'http://x/"y"',
  ])('refuses %j', (tekst) => {
    expect(isUriVerwijzing(tekst)).toBe(false);
  });
});
