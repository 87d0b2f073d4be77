/** A JSON number that JSON.parse would round or reformat, kept as the document wrote it. */
export class GeschrevenGetal {
  constructor(readonly tekst: string) {}
}
