/**
 * Ids of generated records in the server's form: 8 hex digits of a fixed moment's Unix seconds, then a
 * 16-digit counter, so they are unique, sort in the order they were made and stay the same on every run.
 */
export class RecordIds {
  private count = 0;
  private readonly prefix: string;

  constructor(moment: Date, series: number) {
    this.prefix =
      Math.floor(moment.getTime() / 1000)
        .toString(16)
        .padStart(8, '0') + series.toString(16).padStart(4, '0');
  }

  next(): string {
    this.count += 1;
    return this.prefix + this.count.toString(16).padStart(12, '0');
  }
}
