/**
 * A ResizeObserver for the lazily built lists that never trips the browser's loop error.
 *
 * The list answers a size change by measuring its items, moving them and building the ones
 * that now fit. Done inside the browser's resize loop, those changes land on elements as deep
 * in the tree as the ones just delivered, which the browser holds for the next frame and
 * reports as "ResizeObserver loop completed with undelivered notifications", a page error.
 * Here the list's answer runs at the start of the next frame instead, before that frame's
 * layout: the browser then sees every change in its next loop, as it would have, and no
 * change happens inside a loop.
 */
export class MaatWaarnemer implements ResizeObserver {
  private readonly waarnemer: ResizeObserver;
  private wachtend: ResizeObserverEntry[] = [];
  private beeld = 0;

  constructor(terugroep: ResizeObserverCallback) {
    this.waarnemer = new ResizeObserver((metingen) => {
      this.wachtend.push(...metingen);
      this.beeld ||= requestAnimationFrame(() => {
        const alle = this.wachtend;
        this.wachtend = [];
        this.beeld = 0;
        terugroep(alle, this);
      });
    });
  }

  observe(doel: Element, opties?: ResizeObserverOptions): void {
    this.waarnemer.observe(doel, opties);
  }

  unobserve(doel: Element): void {
    this.wachtend = this.wachtend.filter((meting) => meting.target !== doel);
    this.waarnemer.unobserve(doel);
  }

  disconnect(): void {
    cancelAnimationFrame(this.beeld);
    this.beeld = 0;
    this.wachtend = [];
    this.waarnemer.disconnect();
  }
}
