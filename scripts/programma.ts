import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** A program to run: where the environment says, else the first of `namen` on PATH. */
export function vindProgramma(
  namen: readonly string[],
  variabele: string,
  pakket: string,
  ookOp: readonly string[] = [],
): string {
  const gegeven = process.env[variabele];
  if (gegeven) {
    if (!existsSync(gegeven))
      throw new Error(`${variabele} wijst naar ${gegeven}, dat bestaat niet`);
    return gegeven;
  }
  for (const naam of namen) {
    try {
      const pad = execFileSync('which', [naam], { encoding: 'utf8' }).trim();
      if (pad) return pad;
    } catch {
      // not on PATH under this name; try the next
    }
  }
  const gevonden = ookOp.find((pad) => existsSync(pad));
  if (gevonden) return gevonden;
  throw new Error(
    `Geen ${namen[0]} gevonden: installeer het (apt-get install -y ${pakket}) of zet ${variabele}`,
  );
}
