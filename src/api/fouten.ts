/**
 * The ways a call to the station can fail. Each kind is its own class so callers
 * (and tests) can tell them apart; screens show a fixed text of their own, never these messages.
 */
export abstract class ApiFout extends Error {
  constructor(bericht: string, opties?: ErrorOptions) {
    super(bericht, opties);
    this.name = new.target.name;
  }
}

/** The server answered with a status other than 200. */
export class StatusFout extends ApiFout {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** The complete response, body included, did not arrive within the time limit. */
export class TijdFout extends ApiFout {
  constructor(readonly tijdslimietMs: number) {
    super(`Geen volledig antwoord binnen ${tijdslimietMs} ms`);
  }
}

/** No response: no network, name resolution, connection or TLS failed, or the body broke off. */
export class TransportFout extends ApiFout {}

/** The body is larger than the client reads; it was dropped unread from there on. */
export class TeGrootFout extends ApiFout {
  constructor(readonly grootsteBytes: number) {
    super(`Antwoord groter dan ${grootsteBytes} bytes`);
  }
}

/** The body is not valid UTF-8 or not exactly one JSON value. */
export class DecodeerFout extends ApiFout {}

/** The JSON value does not have the shape the feed must have. */
export class StructuurFout extends ApiFout {}
