/** Holds taken and released by their holders: each release counts once, and the last one ends the hold. */
export class HoldCount {
  private holds = 0;

  constructor(private readonly onLastRelease: () => void) {}

  get held(): boolean {
    return this.holds > 0;
  }

  take(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) this.onLastRelease();
    };
  }
}
