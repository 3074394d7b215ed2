/** Measured values at positions, in the order the interpolator takes them. */
export interface KrigingFixture {
  values: number[];
  xs: number[];
  ys: number[];
}

/** A deterministic generator, so that the fixtures are the same at every run. */
export function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** The south-west corner and the size, in degrees, of the field of `fieldPoints`. */
export const FIELD = { lng: -47.1, lat: -22.5, width: 0.01, height: 0.004 };

/** Points of a scouting walk over the field: a jittered grid, smooth counts plus noise. */
export function fieldPoints(count: number, seed: number): KrigingFixture {
  const next = random(seed);
  const columns = Math.round(Math.sqrt((count * FIELD.width) / FIELD.height));
  const rows = Math.ceil(count / columns);
  const fixture: KrigingFixture = { values: [], xs: [], ys: [] };
  for (let i = 0; i < count; i++) {
    const x = ((i % columns) + 0.5 + (next() - 0.5) * 0.6) / columns;
    const y = (Math.floor(i / columns) + 0.5 + (next() - 0.5) * 0.6) / rows;
    fixture.xs.push(FIELD.lng + x * FIELD.width);
    fixture.ys.push(FIELD.lat + y * FIELD.height);
    fixture.values.push(Math.round(20 + 15 * Math.sin(x * 6) * Math.cos(y * 4) + next() * 6));
  }
  return fixture;
}

/** The heat map's grid over the field: 52 x 50 = 2,600 nodes. */
export function fieldNodes(): [number, number][] {
  const nodes: [number, number][] = [];
  for (let i = 0; i < 52; i++) {
    for (let j = 0; j < 50; j++) {
      nodes.push([FIELD.lng + (i * FIELD.width) / 51, FIELD.lat + (j * FIELD.height) / 49]);
    }
  }
  return nodes;
}
