import { describe, expect, test } from 'vitest';
import { GeschrevenGetal } from './geschreven-getal.js';
import { DecodeerFout } from './fouten.js';
import { leesJson, schrijfJson } from './json.js';

const bytes = (tekst: string) => new TextEncoder().encode(tekst).buffer;
const getal = (tekst: string) => new GeschrevenGetal(tekst);

describe('reading JSON with every number kept as written', () => {
  test.each<[string, string, unknown]>([
    [
      'plain integers stay numbers',
      '{"a":[0,-7,123456789012345]}',
      { a: [0, -7, 123456789012345] },
    ],
    ['a fraction keeps its text', '{"a":12.0,"b":1}', { a: getal('12.0'), b: 1 }],
    [
      'an exponent keeps its text',
      '[1e3,2E-2,-0.5e+1]',
      [getal('1e3'), getal('2E-2'), getal('-0.5e+1')],
    ],
    [
      '-0 and long integers keep their text',
      '[-0,1234567890123456,9223372036854775808]',
      [getal('-0'), getal('1234567890123456'), getal('9223372036854775808')],
    ],
    [
      'numbers inside strings are text',
      '{"t":"1.5 \\"2.5\\" \\\\","n":2.5}',
      { t: '1.5 "2.5" \\', n: getal('2.5') },
    ],
    ['a string holding NUL beside a fraction', '["\\u00000",1.5]', ['\u00000', getal('1.5')]],
    ['a repeated member keeps the last value', '{"a":1.5,"a":2.5}', { a: getal('2.5') }],
    ['deep nesting', '{"a":[{"b":[[3.25]]}]}', { a: [{ b: [[getal('3.25')]] }] }],
  ])('%s', async (_naam, tekst, verwacht) => {
    // Strict equality also compares classes, so a plain object with the same tekst would not pass
    // for a GeschrevenGetal.
    await expect(leesJson(bytes(tekst))).resolves.toStrictEqual(verwacht);
  });

  test.each([
    ['a number JSON does not allow', '[1.5,01]'],
    ['a fraction without digits', '[1.,2.5]'],
    ['two dots', '[1.2.3]'],
    ['a plus sign in front', '[+1.5]'],
    ['a missing comma', '[1.5 2.5]'],
    ['an empty body', ''],
    ['text after the value', '{"a":1.5} x'],
  ])('%s is a decoding error', async (_naam, tekst) => {
    await expect(leesJson(bytes(tekst))).rejects.toThrow(DecodeerFout);
  });
});

describe('writing a read value back as JSON text', () => {
  // The texts must already be in the writer's own form, without spaces and with its escapes,
  // because the result is compared literally.
  test.each([
    ['numbers as written, at any depth', '{"a":[1.50,{"b":-0}],"c":1e3,"d":7}'],
    ['strings escaped, words as words', '["x\\"y\\u0001",true,false,null]'],
    ['a NUL in a string beside a fraction', '["\\u0000",2.50]'],
    ['empty containers', '[[],{}]'],
  ])('%s', async (_naam, tekst) => {
    expect(schrijfJson(await leesJson(bytes(tekst)))).toBe(tekst);
  });
});
