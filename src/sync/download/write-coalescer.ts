/**
 * Gathers the records of many small downloads into few transactions: records given while a write runs go
 * together into the next one. Each caller's promise settles with the write that holds its records.
 */
export class WriteCoalescer<T> {
  private next?: { records: T[]; written: Promise<void> };
  private running: Promise<void> = Promise.resolve();

  constructor(private readonly flush: (records: T[]) => Promise<void>) {}

  write(records: T[]): Promise<void> {
    if (!this.next) {
      const batch: { records: T[]; written: Promise<void> } = { records: [], written: Promise.resolve() };
      batch.written = this.running.then(() => {
        // From here on, records join the batch after this one.
        if (this.next === batch) this.next = undefined;
        return this.flush(batch.records);
      });
      this.running = batch.written.catch(() => undefined);
      this.next = batch;
    }
    this.next.records.push(...records);
    return this.next.written;
  }
}
