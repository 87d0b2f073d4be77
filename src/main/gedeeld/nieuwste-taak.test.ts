/*
 * Checks the rule that only the newest run of a `NieuwsteTaak` counts, without a real element or
 * network. A fake host stands in for the component, and the tests hold the promises that `start`
 * waits on, so they decide in which order overlapping runs end. They await the promise of `start`
 * before looking at `bezig`, `mislukt` and `waarde`, because an outcome is taken over in a later
 * microtask.
 */
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { describe, expect, test } from 'vitest';
import { NieuwsteTaak } from './nieuwste-taak.js';

/** A host that counts the renders it is asked for. */
function gastheer() {
  const host = {
    verzoeken: 0,
    addController(_: ReactiveController) {},
    removeController(_: ReactiveController) {},
    requestUpdate() {
      host.verzoeken++;
    },
    updateComplete: Promise.resolve(true),
  };
  return host satisfies ReactiveControllerHost;
}

/** Runs that end when the test says so, each with its own term. */
function werkOpBestelling() {
  const lopend = new Map<string, { klaar(w: string): void; faal(): void }>();
  // The executor runs at once and `start` calls `werk` synchronously, so the entry is there as
  // soon as `start` returns. A term used twice would replace the earlier entry, so overlapping
  // runs need different terms.
  const werk = (term: string) =>
    new Promise<string>((klaar, faal) =>
      lopend.set(term, { klaar, faal: () => faal(new Error(term)) }),
    );
  return { werk, lopend };
}

describe('NieuwsteTaak', () => {
  test('an older run that ends last changes nothing: value, failure and spinner stay', async () => {
    const { werk, lopend } = werkOpBestelling();
    const genomen: string[] = [];
    const taak = new NieuwsteTaak(gastheer(), werk, (w) => genomen.push(w));

    const oud = taak.start('oud');
    const nieuw = taak.start('nieuw');
    lopend.get('nieuw')!.klaar('N');
    await nieuw;
    expect(taak).toMatchObject({ bezig: false, mislukt: false, waarde: 'N' });

    // The second `start` aborted this run's signal, so its value is dropped before `bijWaarde`:
    // `genomen` holds just 'N'.
    lopend.get('oud')!.klaar('O');
    await oud;
    expect(taak).toMatchObject({ bezig: false, mislukt: false, waarde: 'N' });
    expect(genomen).toEqual(['N']);
  });

  test.each([
    ['succeeds', (r: { klaar(w: string): void; faal(): void }) => r.klaar('O')],
    ['fails', (r: { klaar(w: string): void; faal(): void }) => r.faal()],
  ])('an older run that %s while the newer one goes leaves it busy', async (_, einde) => {
    const { werk, lopend } = werkOpBestelling();
    const taak = new NieuwsteTaak(gastheer(), werk);
    const oud = taak.start('oud');
    void taak.start('nieuw');
    einde(lopend.get('oud')!);
    // Resolves in the failing case too, since `start` handles the rejection itself.
    await oud;
    expect(taak).toMatchObject({ bezig: true, mislukt: false, waarde: undefined });
  });

  test('a failure keeps the last value; the failure stays shown while a new run goes', async () => {
    const { werk, lopend } = werkOpBestelling();
    const taak = new NieuwsteTaak(gastheer(), werk);
    const eerste = taak.start('a');
    lopend.get('a')!.klaar('A');
    await eerste;
    const tweede = taak.start('b');
    lopend.get('b')!.faal();
    await tweede;
    expect(taak).toMatchObject({ bezig: false, mislukt: true, waarde: 'A' });
    // `start` sets `bezig` but leaves `mislukt` alone until a run that counts ends, so both are
    // true here.
    void taak.start('c');
    expect(taak).toMatchObject({ bezig: true, mislukt: true, waarde: 'A' });
  });

  test('work that throws at once fails its run; start itself never fails', async () => {
    const taak = new NieuwsteTaak<string>(gastheer(), () => {
      throw new Error('meteen');
    });
    await expect(taak.start()).resolves.toBeUndefined();
    expect(taak.mislukt).toBe(true);
  });

  test('a host taken down drops the run in progress; no render is asked for its outcome', async () => {
    const { werk, lopend } = werkOpBestelling();
    const host = gastheer();
    const genomen: string[] = [];
    const taak = new NieuwsteTaak(host, werk, (w) => genomen.push(w));
    const run = taak.start('a');
    taak.hostDisconnected();
    // Read after `hostDisconnected`, which asks for a render itself: one for `start` and one for
    // the disconnect make 2, and the late answer must leave it at 2.
    const verzoeken = host.verzoeken;
    lopend.get('a')!.klaar('A');
    await run;
    expect(taak).toMatchObject({ bezig: false, waarde: undefined });
    expect(genomen).toEqual([]);
    expect(host.verzoeken).toBe(verzoeken);
  });

  test('a run started after the host came back counts again', async () => {
    const { werk, lopend } = werkOpBestelling();
    const taak = new NieuwsteTaak(gastheer(), werk);
    void taak.start('a');
    taak.hostDisconnected();
    taak.hostConnected();
    const run = taak.start('b');
    // Coming back does not revive 'a': its signal stays aborted, so 'A' is dropped although it
    // arrives first.
    lopend.get('a')!.klaar('A');
    lopend.get('b')!.klaar('B');
    await run;
    expect(taak).toMatchObject({ bezig: false, waarde: 'B' });
  });
});
