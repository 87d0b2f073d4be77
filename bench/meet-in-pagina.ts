/**
 * Script for the page, as text (it runs in three engines, one of them through WebDriver): taps
 * play on the app's handler or on a bare audio element and gives the milliseconds until the
 * element reports 'playing'; NaN when nothing plays within 15 s. Every media element that is
 * asked to play reports its 'playing' to the tap that waits.
 */
export const MEET_SCRIPT = `(() => {
  if (window.__meet) return;
  const meet = {
    wacht: null,
    kaalAudio: null,
    handler() {
      return document.querySelector('rz-velomar').handler;
    },
    async tik(start) {
      const t0 = performance.now();
      const gespeeld = new Promise((klaar) => (meet.wacht = klaar));
      start();
      const t = await Promise.race([gespeeld, new Promise((k) => setTimeout(() => k(NaN), 15000))]);
      meet.wacht = null;
      return t - t0;
    },
    app() {
      return meet.tik(() => meet.handler().speel().catch(() => {}));
    },
    async appStop() {
      await meet.handler().stop();
    },
    kaal(url) {
      const audio = new Audio();
      audio.preload = 'none';
      meet.kaalAudio = audio;
      return meet.tik(() => {
        audio.src = url;
        audio.play().catch(() => {});
      });
    },
    kaalStop() {
      meet.kaalAudio.removeAttribute('src');
      meet.kaalAudio.load();
    },
  };
  const speel = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__gevolgd) {
      this.__gevolgd = true;
      this.addEventListener('playing', () => meet.wacht && meet.wacht(performance.now()));
    }
    return speel.call(this);
  };
  window.__meet = meet;
})()`;
