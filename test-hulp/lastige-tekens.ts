/** Characters of several code points, each one character on the screen. */

/** Four people joined: 11 UTF-16 units. */
export const FAMILIE = '👨‍👩‍👧‍👦';
/** Two regional indicators. */
export const VLAG = '🇳🇱';
/** An e with a combining acute. */
export const E_ACCENT = 'e\u0301';
/** A thumb with a skin tone: two code points, four UTF-16 units. */
export const DUIM = '👍🏽';
