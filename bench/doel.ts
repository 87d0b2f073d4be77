/**
 * One aim per figure. `toets` prints the figure beside its aim and, when the figure misses,
 * a line that says so plainly; the benchmark then ends with exit code 1, so `npm run bench`
 * reports it too.
 */
export interface Doel {
  readonly max?: number;
  readonly min?: number;
}

export function toets(
  naam: string,
  waarde: number,
  doel: Doel,
  opmaak: (getal: number) => string = (getal) => getal.toFixed(2),
): boolean {
  const grenzen = [
    doel.min !== undefined && doel.min === doel.max ? `= ${opmaak(doel.min)}` : undefined,
    doel.min !== undefined && doel.min !== doel.max ? `≥ ${opmaak(doel.min)}` : undefined,
    doel.max !== undefined && doel.min !== doel.max ? `≤ ${opmaak(doel.max)}` : undefined,
  ].filter((grens) => grens !== undefined);
  const gehaald =
    !Number.isNaN(waarde) &&
    (doel.min === undefined || waarde >= doel.min) &&
    (doel.max === undefined || waarde <= doel.max);
  const aim = `doel ${grenzen.join(' en ')}`;
  console.log(`  ${naam}: ${opmaak(waarde)} (${aim})`);
  if (!gehaald) {
    console.log(`  DOEL GEMIST: ${naam} is ${opmaak(waarde)}, ${aim}`);
    process.exitCode = 1;
  }
  return gehaald;
}
