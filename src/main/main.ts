import './stijl.css';
import { provideResizeObserver } from '@lit-labs/virtualizer/polyfillLoaders/ResizeObserver.js';
import { APPLICATIE_ID, STATION_NAAM } from '../constanten.js';
import { RadioHandler } from '../handler/radio-handler.js';
import { MaatWaarnemer } from '../platform/maat-waarnemer.js';
import { startMediaSessie } from '../platform/media-sessie.js';
import { Speler } from '../platform/speler.js';
import { laadDatumGegevens } from './gedeeld/datum.js';
import { maakToolkitKlaar } from './gedeeld/thema.js';
import './velomar.js';

/**
 * Start-up, each step after the one before. Nothing is caught: a failing step leaves the
 * page empty (index.html's noscript text covers a browser without scripts) and the error in
 * the console.
 */
async function main(): Promise<void> {
  await maakToolkitKlaar();
  await laadDatumGegevens();
  const handler = await startMediaSessie(
    { kanaalId: `${APPLICATIE_ID}.audio`, kanaalNaam: STATION_NAAM, blijvend: true },
    () => new RadioHandler(new Speler()),
  );
  provideResizeObserver(MaatWaarnemer);
  const velomar = document.createElement('rz-velomar');
  velomar.handler = handler;
  document.body.append(velomar);
}

void main();
