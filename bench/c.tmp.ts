/*
 * Prints the initial-JS result first, then each Chromium figure on its own line.
 */
import { chromiumFigures } from './chromium.bench';
import { initialJs } from './initial-js.bench';
void (async () => { console.log(initialJs()); for (const l of await chromiumFigures()) console.log(l); })().catch((e) => { console.error(e); process.exit(1); });
