/*
 * Checks that stored text can be read back and that a failing storage never makes the store itself
 * fail. The tests pass `Voorkeuren.open` a function that yields a storage kept in memory, or one
 * that fails, so the browser's own `localStorage` stays out of play. Tests that need two openings,
 * or a change after opening, hold on to one storage object and hand out that same one.
 */
import { describe, expect, test } from 'vitest';
import { Voorkeuren } from './voorkeuren.js';

/** A Storage kept in a Map; `weiger` makes chosen operations throw as a blocked storage does. */
function opslag(weiger: { lezen?: boolean; schrijven?: boolean } = {}): Storage {
  const inhoud = new Map<string, string>();
  const fout = () => new DOMException('De opslag is uitgeschakeld.', 'SecurityError');
  return {
    get length() {
      return inhoud.size;
    },
    key: (index) => [...inhoud.keys()][index] ?? null,
    getItem(sleutel) {
      if (weiger.lezen) throw fout();
      // `??` and not `||`: a stored empty text must come back as '', and only a missing key
      // becomes null.
      return inhoud.get(sleutel) ?? null;
    },
    setItem(sleutel, waarde) {
      if (weiger.schrijven) throw new DOMException('Vol.', 'QuotaExceededError');
      inhoud.set(sleutel, waarde);
    },
    removeItem: (sleutel) => void inhoud.delete(sleutel),
    clear: () => inhoud.clear(),
  };
}

describe('Voorkeuren', () => {
  test('keeps a text under its key and gives nothing for an unknown key', async () => {
    const voorkeuren = await Voorkeuren.open(() => opslag());
    await voorkeuren.schrijf('naam', 'Anouk');
    expect(voorkeuren.lees('naam')).toBe('Anouk');
    expect(voorkeuren.lees('groet')).toBeUndefined();
  });

  test('an empty text is a value, not an absence', async () => {
    const voorkeuren = await Voorkeuren.open(() => opslag());
    await voorkeuren.schrijf('naam', '');
    expect(voorkeuren.lees('naam')).toBe('');
  });

  test('what one opening writes, the next one reads', async () => {
    // Both openings get this one object; calling `opslag()` inside the function would give the
    // second an empty Map.
    const gedeeld = opslag();
    await (await Voorkeuren.open(() => gedeeld)).schrijf('naam', 'Sem');
    expect((await Voorkeuren.open(() => gedeeld)).lees('naam')).toBe('Sem');
  });

  // Each case fails at a different point: while the storage is fetched, by there being none, and
  // at each `getItem` or `setItem`.
  const onbereikbaar: [string, () => Storage][] = [
    [
      'storage that throws on access',
      () => {
        throw new DOMException('Geen toegang.', 'SecurityError');
      },
    ],
    ['no storage at all', () => undefined as unknown as Storage],
    ['storage that throws on every call', () => opslag({ lezen: true, schrijven: true })],
  ];

  test.each(onbereikbaar)('%s: opens, reads nothing, drops writes', async (_naam, bron) => {
    const voorkeuren = await Voorkeuren.open(bron);
    await expect(voorkeuren.schrijf('naam', 'Anouk')).resolves.toBeUndefined();
    expect(voorkeuren.lees('naam')).toBeUndefined();
  });

  test('a write refused for quota leaves the earlier value readable', async () => {
    const gedeeld = opslag();
    gedeeld.setItem('naam', 'Oud');
    const voorkeuren = await Voorkeuren.open(() => gedeeld);
    // Replaced only after opening, so 'Oud' is already in the Map and `getItem` still works.
    gedeeld.setItem = () => {
      throw new DOMException('Vol.', 'QuotaExceededError');
    };
    await expect(voorkeuren.schrijf('naam', 'Nieuw')).resolves.toBeUndefined();
    expect(voorkeuren.lees('naam')).toBe('Oud');
  });
});
