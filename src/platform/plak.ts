/** The pieces one after the other, in one new array. */
export function plak(delen: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const samen = new Uint8Array(delen.reduce((som, deel) => som + deel.length, 0));
  let plek = 0;
  for (const deel of delen) {
    samen.set(deel, plek);
    plek += deel.length;
  }
  return samen;
}
