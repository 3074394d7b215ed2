import { createApiServer } from './api-server';
import { loadDemoData } from './demo-data';

const port = Number(process.env['API_PORT'] ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`API_PORT must be a port number, not "${process.env['API_PORT']}"`);
  process.exit(1);
}

createApiServer(loadDemoData())
  .listen(port)
  .then((origin) => console.log(`local API server on ${origin}`))
  .catch((error: unknown) => {
    console.error('local API server failed to start:', error);
    process.exit(1);
  });
