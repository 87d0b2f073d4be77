/**
 * mdui gap: the navigation bar's items take focus but do not answer Enter or Space.
 * Upstream: https://github.com/zdhxiong/mdui/issues/398
 *
 * A keydown handler for the bar: Enter and Space click the focused item.
 */
export function navigatieToetsen(gebeurtenis: KeyboardEvent): void {
  if (gebeurtenis.key !== 'Enter' && gebeurtenis.key !== ' ') return;
  const item = (gebeurtenis.target as Element).closest('mdui-navigation-bar-item');
  if (!item) return;
  gebeurtenis.preventDefault();
  item.click();
}
