import type { SpelerToestand, Verwerking } from './stream-speler.js';

export type Actie = 'spelen' | 'pauzeren' | 'stoppen';

/** A standard control of the media notification. */
export interface Bediening {
  readonly actie: Actie;
  readonly label: 'Play' | 'Pause' | 'Stop';
  readonly icoon: 'play_arrow' | 'pause' | 'stop';
}

export const SPELEN: Bediening = Object.freeze({
  actie: 'spelen',
  label: 'Play',
  icoon: 'play_arrow',
});
export const PAUZEREN: Bediening = Object.freeze({
  actie: 'pauzeren',
  label: 'Pause',
  icoon: 'pause',
});
export const STOPPEN: Bediening = Object.freeze({ actie: 'stoppen', label: 'Stop', icoon: 'stop' });

/** The playback state the media session shows. */
export interface AfspeelToestand {
  readonly bedieningen: readonly Bediening[];
  readonly systeemActies: readonly Actie[];
  /** Positions in `bedieningen` shown in the compact view. */
  readonly compacteWeergave: readonly number[];
  readonly verwerking: Verwerking;
  readonly speelt: boolean;
  /** When the state was built, in milliseconds since the epoch. */
  readonly moment: number;
}

/** The service's own state before the handler has published one: idle, no controls. */
export const BEGIN_TOESTAND: AfspeelToestand = Object.freeze({
  bedieningen: [],
  systeemActies: [],
  compacteWeergave: [],
  verwerking: 'idle',
  speelt: false,
  moment: 0,
});

const SYSTEEM_ACTIES: readonly Actie[] = Object.freeze(['spelen', 'pauzeren', 'stoppen']);
const COMPACT: readonly number[] = Object.freeze([0]);

/** The playback state for what the player reports; the processing state maps one to one. */
export function bouwAfspeelToestand(speler: SpelerToestand): AfspeelToestand {
  return {
    bedieningen: [speler.speelt ? PAUZEREN : SPELEN, STOPPEN],
    systeemActies: SYSTEEM_ACTIES,
    compacteWeergave: COMPACT,
    verwerking: speler.verwerking,
    speelt: speler.speelt,
    moment: Date.now(),
  };
}
