import type { Uur } from '../../api/records.js';

const UUR_MS = 3_600_000;

/** begin <= nu < begin + 1 hour, as moments in time. */
export function isHuidig(uur: Uur, nu: Date): boolean {
  const begin = uur.begin.getTime();
  return begin <= nu.getTime() && nu.getTime() < begin + UUR_MS;
}

/**
 * The hour on air at `nu` (of two that both run, the one that began last; the feed's first
 * on a tie) and the one that begins soonest after it. No hour on air: neither, as the feed
 * then says nothing true about now.
 */
export function nuEnStraks(
  uren: readonly Uur[],
  nu: Date,
): { nu: Uur; straks: Uur | undefined } | undefined {
  let huidig: Uur | undefined;
  let straks: Uur | undefined;
  for (const uur of uren) {
    if (isHuidig(uur, nu)) {
      if (!huidig || uur.begin > huidig.begin) huidig = uur;
    } else if (uur.begin > nu && (!straks || uur.begin < straks.begin)) straks = uur;
  }
  return huidig && { nu: huidig, straks };
}

/** The next moment after `nu` at which an hour begins or ends: where `nuEnStraks` may change. */
export function volgendeWissel(uren: readonly Uur[], nu: Date): number | undefined {
  let wissel: number | undefined;
  for (const uur of uren)
    for (const moment of [uur.begin.getTime(), uur.begin.getTime() + UUR_MS])
      if (moment > nu.getTime() && (wissel === undefined || moment < wissel)) wissel = moment;
  return wissel;
}

/**
 * When the programme of `uur` ends: a programme runs on through the hours that follow on
 * without a gap under the same title ("Nachtzand" from 00:00 to 06:00).
 */
export function eindeVanProgramma(uren: readonly Uur[], uur: Uur): number {
  let einde = uur.begin.getTime() + UUR_MS;
  for (;;) {
    const verder = uren.find((u) => u.begin.getTime() === einde && u.titel === uur.titel);
    if (!verder) return einde;
    einde += UUR_MS;
  }
}
