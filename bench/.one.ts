/*
 * Loads one bench file, calls the named export and prints its result.
 */
import '@angular/compiler';
/**
 * The file name comes first, then the export; both are needed.
 */
const [file, fn] = process.argv.slice(2);
import(`/work/wt/perf/bench/${file}`).then((m) => m[fn]()).then((r: unknown) => console.log(r));
