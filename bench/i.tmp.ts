/*
 * Calls the initial-JavaScript bench and prints what the call returns.
 */
import { initialJs } from './initial-js.bench';
console.log(initialJs(process.argv[2]));
