import { Voorkeuren } from '../../platform/voorkeuren.js';

/** The listener's name, the one value the app keeps on the device. */
const NAAM = 'naam';

/** The stored name, "" when there is none or storage is out of reach; never fails. */
export async function leesNaam(): Promise<string> {
  const voorkeuren = await Voorkeuren.open();
  return voorkeuren.lees(NAAM) ?? '';
}

let bijDeStart: Promise<string> | undefined;

/**
 * The stored name as the app read it at start (the home screen asks for it then): the request
 * and contact screens, whose code comes later, take their name from this one read.
 */
export function naamBijDeStart(): Promise<string> {
  return (bijDeStart ??= leesNaam());
}

/**
 * Resolves once the store is open; the write itself is not awaited, so a slow or refused
 * write never holds up the submission that follows.
 */
export async function bewaarNaam(naam: string): Promise<void> {
  const voorkeuren = await Voorkeuren.open();
  void voorkeuren.schrijf(NAAM, naam);
}
