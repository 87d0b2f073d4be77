/**
 * A silent sound of the app's own, for an element that must keep a source without the
 * stream: 8 s of silence as a WAV (8 kHz, 8 bit, mono, 64 KB), made once in the page. Chromium
 * gives a sound shorter than 5 s only a passing session without controls, so it is longer.
 */
const SAMPLES_PER_SECONDE = 8_000;
const SECONDEN = 8;

let adres: string | undefined;

export function stilteAdres(): string {
  adres ??= URL.createObjectURL(new Blob([stilteWav()], { type: 'audio/wav' }));
  return adres;
}

function stilteWav(): ArrayBuffer {
  const samples = SAMPLES_PER_SECONDE * SECONDEN;
  const wav = new ArrayBuffer(44 + samples);
  const kop = new DataView(wav);
  const tekst = (plek: number, s: string) => {
    for (let i = 0; i < s.length; i++) kop.setUint8(plek + i, s.charCodeAt(i));
  };
  tekst(0, 'RIFF');
  kop.setUint32(4, 36 + samples, true);
  tekst(8, 'WAVEfmt ');
  kop.setUint32(16, 16, true); // the format block's length
  kop.setUint16(20, 1, true); // PCM
  kop.setUint16(22, 1, true); // mono
  kop.setUint32(24, SAMPLES_PER_SECONDE, true);
  kop.setUint32(28, SAMPLES_PER_SECONDE, true); // bytes per second
  kop.setUint16(32, 1, true); // bytes per sample
  kop.setUint16(34, 8, true); // bits per sample
  tekst(36, 'data');
  kop.setUint32(40, samples, true);
  // 8-bit PCM is unsigned: 128 is the zero line
  new Uint8Array(wav, 44).fill(128);
  return wav;
}
