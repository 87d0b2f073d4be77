/** The brand colour 0xFF4E91FF, as the build's plugins need it (src/config.ts has it for the app). */
export const MERK_KLEUR = '#4e91ff';
