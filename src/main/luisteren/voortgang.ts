/**
 * How far the track on air has played, as a fraction from 0 to 1, or undefined when the
 * feed gives no usable length (`duur` below 1).
 *
 * Both values may lie beyond 2^53, so the clamping is done on the exact integers; only the
 * final division, of two values that are then known to be in order, goes through floats.
 */
export function voortgang(gespeeld: bigint, duur: bigint): number | undefined {
  if (duur < 1n) return undefined;
  if (gespeeld <= 0n) return 0;
  if (gespeeld >= duur) return 1;
  return Number(gespeeld) / Number(duur);
}
