import './stijl.css';
import { APPLICATIE_ID, STATION_NAAM } from '../constanten.js';
import { RadioHandler } from '../handler/radio-handler.js';
import { startMediaSessie } from '../platform/media-sessie.js';
import { Speler } from '../platform/speler.js';
import { vangInstallatieVraag } from '../platform/installatie-vraag.js';
import { registreerWerker } from '../platform/werker.js';
import { laadDatumGegevens } from './gedeeld/datum.js';
import { laadRoboto, maakToolkitKlaar } from './opstart/thema.js';
import { naDeStart, zichtbaarGebouwd } from './opstart/uitgesteld-element.js';
import './velomar.js';

/**
 * Start-up, each step after the one before. Nothing is caught: a failing step leaves the
 * launch screen of index.html up (its noscript text covers a browser without scripts) and
 * the error in the console.
 */
async function main(): Promise<void> {
  await maakToolkitKlaar();
  await laadDatumGegevens();
  const handler = await startMediaSessie(
    { kanaalId: `${APPLICATIE_ID}.audio`, kanaalNaam: STATION_NAAM, blijvend: true },
    () => new RadioHandler(new Speler()),
  );
  const velomar = document.createElement('rz-velomar');
  velomar.handler = handler;
  document.body.append(velomar);
  // The root is built under the launch screen, in short tasks; it takes the launch screen's
  // place once all the listener will see is there.
  await zichtbaarGebouwd();
  document.getElementById('lanceerscherm')?.remove();
  await naDeStart();
  laadRoboto();
}

vangInstallatieVraag();
registreerWerker();
void main();
