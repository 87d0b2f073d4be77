import { css } from 'lit';

/**
 * mdui gap: mdui's own title element for the top app bar copies its text into a second,
 * hidden label, so the title would be there twice. No upstream issue found.
 *
 * The style of a plain `h1` in `mdui-top-app-bar`, used in its place.
 */
export const balkTitel = css`
  mdui-top-app-bar h1 {
    align-self: center;
    margin: 0;
    font-size: var(--mdui-typescale-title-large-size);
    font-weight: var(--mdui-typescale-title-large-weight);
    line-height: var(--mdui-typescale-title-large-line-height);
    letter-spacing: var(--mdui-typescale-title-large-tracking);
  }
`;
