import { Task } from 'tinybench';

/** The median latency of a task, in milliseconds. */
export function median(task: Task): number {
  const latency = task.result?.latency;
  if (!latency?.p50) {
    throw new Error(`Benchmark ${task.name} gave no result`);
  }
  return latency.p50;
}
