/**
 * Runs in the page: ends when every finite animation running now has ended, in the document
 * and in every open shadow root (document.getAnimations() leaves those out, and mdui animates
 * there). A dialog still opening takes focus when it is done, and shows its texts half faded.
 */
export async function animatiesKlaar(): Promise<void> {
  const wortels: (Document | ShadowRoot)[] = [document];
  for (const wortel of wortels)
    for (const e of wortel.querySelectorAll('*')) if (e.shadowRoot) wortels.push(e.shadowRoot);
  const eindig = wortels
    .flatMap((wortel) => wortel.getAnimations())
    .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
  await Promise.all(eindig.map((a) => a.finished.catch(() => undefined)));
}
