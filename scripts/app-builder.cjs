// Angular's application build with its chunk optimizer on. Without it esbuild splits the start into some
// 50 small chunks that the browser fetches and instantiates one by one, which on a slow phone costs the
// first screen more than their code does. Angular reads the switch once, when its build module loads.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

module.exports = createBuilder((options, context) => buildApplication(options, context));
