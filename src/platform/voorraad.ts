/**
 * Seconds of audio ahead of the position that a start or a reconnect fills as fast as the
 * connection brings them; only with this much ahead are the stream's pieces gathered and
 * read at the player's looks. Every engine starts playing once it holds about this much.
 */
export const VOORRAAD_S = 2;
