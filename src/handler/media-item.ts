import { STATION_NAAM } from '../constanten.js';

/** What the media session shows of the stream: the track on air, or the station itself. */
export interface MediaItem {
  readonly id: string;
  readonly titel: string;
  readonly album: string;
  readonly artiest: string;
  /** The cover as a URI reference, possibly relative; absent when there is none. */
  readonly hoes?: string;
  readonly speelbaar: boolean;
}

/** The item shown whenever nothing else is known. */
export const LIVE: MediaItem = Object.freeze({
  id: 'live',
  titel: 'Live radio',
  album: STATION_NAAM,
  artiest: STATION_NAAM,
  speelbaar: true,
});
