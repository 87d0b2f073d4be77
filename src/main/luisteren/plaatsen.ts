import { css } from 'lit';

/**
 * The heights of the listen tab's parts whose code comes after the start. The screen keeps
 * their place from its first frame, so nothing below them moves when they arrive: each part
 * arrives at this height, its texts held to one line each (the full text stays in the DOM).
 */

/** One row of "now and next": a label line, the title and the artists, in rem as text grows. */
export const UUR_RIJ_HOOGTE = css`calc(
  24px + var(--mdui-typescale-label-medium-line-height) +
    var(--mdui-typescale-title-medium-line-height) + var(--mdui-typescale-body-medium-line-height)
)`;

/** Now and next: two rows and the line between them. */
export const NU_STRAKS_HOOGTE = css`calc(2 * ${UUR_RIJ_HOOGTE} + 1px)`;

/** The sleep timer's row: a button of 2.5 rem with room around it. */
export const SLAAPTIMER_HOOGTE = css`3rem`;
