import { parentPort, workerData } from 'node:worker_threads';
import { createApiServer } from '../server/api-server';
import type { ApiRecord } from '../server/api-types';
import { EnvironmentGenerator } from '../server/generate/environment-generator';
import { LARGE_SIZE } from '../server/generate/environment-size';

/** What the benchmark needs to know of the environment the server holds. */
export interface BenchServerReady {
  origin: string;
  user: ApiRecord;
  environmentId: string;
}

/** The large environment's shape with four times its farms: over three times its records on the device. */
const GROWN_SIZE = { ...LARGE_SIZE, sectorPlots: Array.from({ length: 48 }, () => [8, 8, 8]) };

/** The environments a benchmark server can hold. */
export const BENCH_SIZES = { large: LARGE_SIZE, grown: GROWN_SIZE };

/*
 * The local API server with a generated environment, run in a worker thread of the benchmark:
 * a real server does its work on another machine, so its serialisation is not charged to the device.
 * Posts `BenchServerReady` once listening; any message from the benchmark closes it.
 */
const { token, size } = workerData as { token: string; size: keyof typeof BENCH_SIZES };
const collections = new EnvironmentGenerator(BENCH_SIZES[size], [token]).generate();
const api = createApiServer({ collections, tokens: [token] });
void api.listen().then((origin) => {
  const ready: BenchServerReady = {
    origin,
    user: collections['user'][0],
    environmentId: collections['environment'][0]._id,
  };
  parentPort?.postMessage(ready);
});
parentPort?.once('message', () => void api.close().then(() => process.exit(0)));
