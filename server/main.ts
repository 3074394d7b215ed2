/*
 * Starts the local API server from two environment settings, checking both before the demo data is
 * loaded, so a bad value ends the process with a message and exit code 1.
 */
import { createApiServer } from './api-server';
import { loadDemoData } from './demo-data';
import { demoDataKind, hostileDemoData, type DemoDataKind } from './hostile-data';

const port = Number(process.env['API_PORT'] ?? 8080);
// Text such as "abc" becomes NaN, which the integer test rejects.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`API_PORT must be a port number, not "${process.env['API_PORT']}"`);
  process.exit(1);
}

let kind: DemoDataKind;
try {
  kind = demoDataKind(process.env['DEMO_DATA']);
} catch (error: unknown) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const demo = loadDemoData();

createApiServer(kind === 'hostile' ? hostileDemoData(demo) : demo)
  .listen(port)
  .then((origin) => console.log(`local API server on ${origin} with the ${kind} data`))
  .catch((error: unknown) => {
    console.error('local API server failed to start:', error);
    process.exit(1);
  });
