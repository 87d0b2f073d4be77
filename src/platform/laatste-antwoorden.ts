import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/**
 * The last answer of each feed, kept on the device in IndexedDB as the body came (the bytes,
 * not the records: read again by the same rules, they give the same records, exact numbers and
 * all, and an app that reads its feeds differently after an update reads them its own way).
 * IndexedDB takes the bytes as they are and writes them off the main thread; `localStorage`
 * would want them as text and block the page on every write of a large programme.
 *
 * Storage may be missing or refuse service (private mode, a full quota): then nothing is kept
 * and nothing is found. The store never throws.
 */

/**
 * The largest body kept: a week's programme is tens of kilobytes, so this keeps every real feed
 * while three of them stay far below any browser's quota.
 */
export const GROOTSTE_BEWAARDE = 2 * 1024 * 1024;

export interface BewaardAntwoord {
  readonly lichaam: ArrayBuffer;
  /** When the answer came. */
  readonly opgehaald: Date;
}

let winkel: UseStore | undefined;
const opslag = () => (winkel ??= createStore('rz-laatste-antwoorden', 'antwoorden'));

/**
 * Keeps `lichaam` as the last answer under `sleutel`. A body too large to keep removes the one
 * before it: what is found later is always the last answer, or none.
 */
export async function bewaarAntwoord(
  sleutel: string,
  lichaam: ArrayBuffer,
  opgehaald: Date,
): Promise<void> {
  try {
    if (lichaam.byteLength > GROOTSTE_BEWAARDE) await del(sleutel, opslag());
    else await set(sleutel, { lichaam, opgehaald: opgehaald.getTime() }, opslag());
  } catch {
    // Nothing kept: a later failure shows the error view, as on a first start.
  }
}

/** The last answer kept under `sleutel`, or undefined. */
export async function bewaardAntwoord(sleutel: string): Promise<BewaardAntwoord | undefined> {
  try {
    const bewaard: unknown = await get(sleutel, opslag());
    if (typeof bewaard !== 'object' || bewaard === null) return undefined;
    const { lichaam, opgehaald } = bewaard as Record<string, unknown>;
    if (!(lichaam instanceof ArrayBuffer) || typeof opgehaald !== 'number') return undefined;
    return { lichaam, opgehaald: new Date(opgehaald) };
  } catch {
    return undefined;
  }
}
