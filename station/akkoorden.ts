/**
 * The station's test signal: a slow, soft chord sequence that repeats exactly after
 * `lengte` samples, so the encoded loop can be played end to start without a seam.
 */

/** Fmaj7 – Am7 – Dm9 – B♭maj7 – Gm7 – Csus4, as MIDI notes (the first is the bass). */
const AKKOORDEN: readonly (readonly number[])[] = [
  [41, 57, 60, 64, 69],
  [45, 57, 60, 64, 67],
  [38, 57, 60, 62, 64],
  [46, 58, 62, 65, 69],
  [43, 58, 62, 65, 67],
  [48, 55, 60, 65, 67],
];

const AANZET_S = 0.35;
const NAKLANK_S = 1.2;
const STERKTE = 0.09;

function frequentie(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** Envelope of a chord `t` seconds after its onset that sounds for `duur` seconds. */
function omhullende(t: number, duur: number): number {
  if (t < 0 || t >= duur + NAKLANK_S) return 0;
  const aanzet = t < AANZET_S ? 0.5 - 0.5 * Math.cos((Math.PI * t) / AANZET_S) : 1;
  const verval = Math.exp(-0.18 * t);
  const uitklank = t > duur ? 0.5 + 0.5 * Math.cos((Math.PI * (t - duur)) / NAKLANK_S) : 1;
  return aanzet * verval * uitklank;
}

/** Adds one note of a chord, from its onset at sample `begin` on, wrapping around the period. */
function telNootOp(
  som: Float64Array,
  begin: number,
  vorm: Float64Array,
  stap: number,
  gewicht: number,
) {
  // a rotating unit vector instead of Math.sin per sample: a period takes milliseconds, not seconds
  const draaiCos = Math.cos(stap);
  const draaiSin = Math.sin(stap);
  let sin = 0;
  let cos = 1;
  for (let i = 0; i < vorm.length; i++) {
    // a touch of second harmonic keeps it from sounding like a test tone
    som[(begin + i) % som.length]! += gewicht * vorm[i]! * (sin + 0.5 * sin * cos);
    const volgendeSin = sin * draaiCos + cos * draaiSin;
    cos = cos * draaiCos - sin * draaiSin;
    sin = volgendeSin;
  }
}

/** `lengte` samples (a multiple of the number of chords) of one period, as 16-bit PCM. */
export function akkoordenLus(lengte: number, sampleRate: number): Int16Array {
  const perAkkoord = lengte / AKKOORDEN.length;
  if (!Number.isInteger(perAkkoord))
    throw new Error('lengte niet deelbaar door het aantal akkoorden');
  const duur = perAkkoord / sampleRate;
  const vorm = new Float64Array(Math.ceil((duur + NAKLANK_S) * sampleRate));
  for (let i = 0; i < vorm.length; i++) vorm[i] = omhullende(i / sampleRate, duur);
  const som = new Float64Array(lengte);
  AKKOORDEN.forEach((noten, index) => {
    noten.forEach((noot, i) => {
      const stap = (2 * Math.PI * frequentie(noot)) / sampleRate;
      // the bass a little louder
      telNootOp(som, index * perAkkoord, vorm, stap, i === 0 ? 1.3 : 1);
    });
  });
  const pcm = new Int16Array(lengte);
  for (let n = 0; n < lengte; n++) {
    pcm[n] = Math.round(Math.max(-1, Math.min(1, STERKTE * som[n]!)) * 32767);
  }
  return pcm;
}
