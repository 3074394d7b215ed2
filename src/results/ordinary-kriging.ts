/** Number of lag bins of the variogram fit. */
const MAX_LAGS = 30;
const RADIX = 1 << 16;
const RADIX_MASK = RADIX - 1;
/**
 * Below this many keys a comparison sort is faster than the radix sort, whose histograms alone are
 * 256 K counters to clear and scan: the pairs of an inspection of up to some 60 points.
 */
const RADIX_MIN_KEYS = 2_048;

/**
 * Ordinary kriging with a spherical variogram fitted by penalised least squares over binned lags, and no
 * diagonal penalty on the Gram matrix (variance 0).
 *
 * The fit reproduces the classic kriging.js training step for step, so that predictions agree with it.
 * The Gram matrix K[i][j] = nugget + slope * g(d[i][j]) is indefinite, but it splits into
 * (nugget + slope) * 11' - slope * R, where R[i][j] = 1 - g(d[i][j]) is the spherical correlation
 * matrix, which is positive definite for distinct points. One Cholesky factorisation of R and a
 * rank-one correction (Sherman-Morrison) give the weights without ever forming an inverse.
 * Where no prediction is possible (fewer than two points, a degenerate fit, coincident points) every
 * prediction is NaN.
 */
export class OrdinaryKriging {
  private constructor(
    private readonly xs: Float64Array,
    private readonly ys: Float64Array,
    private readonly weights: Float64Array,
    private readonly nugget: number,
    private readonly range: number,
    private readonly slope: number,
  ) {}

  /** `prior` weighs the least-squares fit of the variogram: 1 / prior is added to its normal matrix. */
  static train(values: number[], xs: number[], ys: number[], prior: number): OrdinaryKriging {
    const n = values.length;
    const x = Float64Array.from(xs);
    const y = Float64Array.from(ys);
    const t = Float64Array.from(values);
    const pairs = (n * n - n) / 2;
    if (n < 2 || xs.length !== n || ys.length !== n) {
      return new OrdinaryKriging(x, y, new Float64Array(0), NaN, NaN, NaN);
    }

    // Pair distances in the order i > j, kept for the Gram matrix.
    const dist = new Float64Array(pairs);
    let maxDist = -Infinity;
    for (let i = 0, k = 0; i < n; i++) {
      for (let j = 0; j < i; j++, k++) {
        const dx = x[i] - x[j];
        const dy = y[i] - y[j];
        const d = Math.sqrt(dx * dx + dy * dy);
        dist[k] = d;
        if (d > maxDist) maxDist = d;
      }
    }

    const fit = OrdinaryKriging.fitVariogram(dist, t, n, maxDist, prior);
    if (!fit) {
      return new OrdinaryKriging(x, y, new Float64Array(0), NaN, NaN, NaN);
    }
    const { nugget, range, slope } = fit;
    const weights = OrdinaryKriging.solveWeights(dist, t, n, nugget, range, slope);
    return new OrdinaryKriging(x, y, weights, nugget, range, slope);
  }

  /** The predicted value at (x, y); NaN when the training could not produce a model. */
  predict(x: number, y: number): number {
    const n = this.weights.length;
    if (n === 0) return NaN;
    const { xs, ys, weights, nugget, range, slope } = this;
    let sum = 0;
    for (let i = 0; i < n; i++) {
      const dx = x - xs[i];
      const dy = y - ys[i];
      const h = Math.sqrt(dx * dx + dy * dy);
      let k: number;
      if (h > range) {
        k = nugget + slope;
      } else {
        const q = h / range;
        k = nugget + slope * (1.5 * q - 0.5 * q * q * q);
      }
      sum += k * weights[i];
    }
    return sum;
  }

  /**
   * Nugget, range and slope of the spherical variogram fitted to the binned semivariances. The pairs are
   * walked in ascending distance (ties in pair order) and summed in that order, as the reference does, so
   * that the fitted parameters agree to the last bit.
   */
  private static fitVariogram(
    dist: Float64Array,
    t: Float64Array,
    n: number,
    maxDist: number,
    prior: number,
  ): { nugget: number; range: number; slope: number } | null {
    const pairs = dist.length;
    const semiOf = OrdinaryKriging.pairSemivariances(t, n);
    const order = OrdinaryKriging.sortedOrder(dist);
    let lagCount: number;
    let lag: Float64Array;
    let semi: Float64Array;
    if (pairs < MAX_LAGS) {
      // Few pairs: every pair is a lag of its own.
      lag = new Float64Array(pairs);
      semi = new Float64Array(pairs);
      for (let l = 0; l < pairs; l++) {
        lag[l] = dist[order[l]];
        semi[l] = semiOf[order[l]];
      }
      lagCount = pairs;
    } else {
      // Bin b takes the remaining pairs up to (b + 1) * tolerance; pairs beyond the last edge are left
      // out and empty bins dropped.
      const tolerance = maxDist / MAX_LAGS;
      lag = new Float64Array(MAX_LAGS);
      semi = new Float64Array(MAX_LAGS);
      lagCount = 0;
      for (let b = 0, j = 0; b < MAX_LAGS && j < pairs; b++) {
        const edge = (b + 1) * tolerance;
        let k = 0;
        while (j < pairs && dist[order[j]] <= edge) {
          lag[lagCount] += dist[order[j]];
          semi[lagCount] += semiOf[order[j]];
          j++;
          k++;
        }
        if (k > 0) {
          lag[lagCount] /= k;
          semi[lagCount] /= k;
          lagCount++;
        }
      }
      if (lagCount < 2) return null;
    }

    // Least squares of semi ~ w0 + w1 * f(lag) with the prior 1/prior on the diagonal.
    const range = lag[lagCount - 1] - lag[0];
    let z00 = 0;
    let z01 = 0;
    let z11 = 0;
    const f = new Float64Array(lagCount);
    for (let i = 0; i < lagCount; i++) {
      const q = lag[i] / range;
      f[i] = 1.5 * q - 0.5 * Math.pow(q, 3);
      z00 += 1;
      z01 += f[i];
      z11 += f[i] * f[i];
    }
    const penalty = 1 / prior;
    const inv = OrdinaryKriging.invertSymmetric2(z00 + penalty, z01, z11 + penalty);
    let w0 = 0;
    let w1 = 0;
    for (let i = 0; i < lagCount; i++) {
      w0 += (inv.a + inv.b * f[i]) * semi[i];
      w1 += (inv.b + inv.c * f[i]) * semi[i];
    }
    const nugget = w0;
    const sill = w1 * range + nugget;
    return { nugget, range, slope: (sill - nugget) / range };
  }

  /** |t[i] - t[j]| in pair order. */
  private static pairSemivariances(t: Float64Array, n: number): Float64Array {
    const semi = new Float64Array((n * n - n) / 2);
    for (let i = 0, k = 0; i < n; i++) {
      for (let j = 0; j < i; j++, k++) semi[k] = Math.abs(t[i] - t[j]);
    }
    return semi;
  }

  /**
   * Indices of the non-negative keys in ascending order, equal keys in index order: for many keys a
   * stable LSD radix sort on the four 16-bit digits of the keys' bit patterns, which order like the
   * values themselves.
   */
  private static sortedOrder(keys: Float64Array): Uint32Array {
    const count = keys.length;
    if (count < RADIX_MIN_KEYS) {
      const order = new Uint32Array(count);
      for (let i = 0; i < count; i++) order[i] = i;
      return order.sort((a, b) => keys[a] - keys[b] || a - b);
    }
    const words = new Uint32Array(keys.buffer, keys.byteOffset, count * 2);
    const littleEndian = new Uint8Array(Float64Array.of(1).buffer)[7] === 0x3f;
    const low = littleEndian ? 0 : 1;
    const high = 1 - low;
    const histograms = new Uint32Array(4 * RADIX);
    for (let i = 0; i < count; i++) {
      const lo = words[2 * i + low];
      const hi = words[2 * i + high];
      histograms[lo & RADIX_MASK]++;
      histograms[RADIX + (lo >>> 16)]++;
      histograms[2 * RADIX + (hi & RADIX_MASK)]++;
      histograms[3 * RADIX + (hi >>> 16)]++;
    }
    let order = new Uint32Array(count);
    for (let i = 0; i < count; i++) order[i] = i;
    let next = new Uint32Array(count);
    for (let pass = 0; pass < 4; pass++) {
      const base = pass * RADIX;
      const word = pass < 2 ? low : high;
      const shift = (pass & 1) * 16;
      let total = 0;
      let single = false;
      for (let d = 0; d < RADIX; d++) {
        const c = histograms[base + d];
        if (c === count) single = true;
        histograms[base + d] = total;
        total += c;
      }
      // A digit shared by every key leaves the order as it is.
      if (single) continue;
      for (let i = 0; i < count; i++) {
        const index = order[i];
        const digit = (words[2 * index + word] >>> shift) & RADIX_MASK;
        next[histograms[base + digit]++] = index;
      }
      [order, next] = [next, order];
    }
    return order;
  }

  /** Inverse of [[a, b], [b, c]] through its Cholesky factor, as the reference fit computes it. */
  private static invertSymmetric2(a: number, b: number, c: number): { a: number; b: number; c: number } {
    const l00 = Math.sqrt(a);
    const l10 = b / l00;
    const p1 = c - l10 * l10;
    if (!(a > 0) || p1 <= 0) {
      const det = a * c - b * b;
      return { a: c / det, b: -b / det, c: a / det };
    }
    const l11 = Math.sqrt(p1);
    const i00 = 1 / l00;
    const i11 = 1 / l11;
    const i10 = -(l10 * i00) / l11;
    return { a: i00 * i00 + i10 * i10, b: i10 * i11, c: i11 * i11 };
  }

  /** Solves K w = t for the Gram matrix K of the fitted variogram. */
  private static solveWeights(
    dist: Float64Array,
    t: Float64Array,
    n: number,
    nugget: number,
    range: number,
    slope: number,
  ): Float64Array {
    const none = new Float64Array(0);
    if (!Number.isFinite(nugget) || !Number.isFinite(slope) || !(range > 0)) return none;
    if (slope === 0) {
      // Flat variogram: K = nugget * 11' has rank one; the zero matrix (all values equal) gives zero weights.
      return nugget === 0 ? new Float64Array(n) : none;
    }
    // R in the lower triangle, factored in place.
    const m = new Float64Array(n * n);
    for (let i = 0, k = 0; i < n; i++) {
      const row = i * n;
      for (let j = 0; j < i; j++, k++) {
        const h = dist[k];
        let g = 1;
        if (h <= range) {
          const q = h / range;
          g = 1.5 * q - 0.5 * q * q * q;
        }
        m[row + j] = 1 - g;
      }
      m[row + i] = 1;
    }
    if (!OrdinaryKriging.choleskyInPlace(m, n)) return none;

    // K = a 11' - slope R, so K^-1 b = -(y + c z (1'y) / (1 - c 1'z)) / slope with y = R^-1 b,
    // z = R^-1 1 and c = a / slope.
    const z = OrdinaryKriging.choleskySolve(m, n, new Float64Array(n).fill(1));
    let sumZ = 0;
    for (let i = 0; i < n; i++) sumZ += z[i];
    const c = (nugget + slope) / slope;
    const denominator = 1 - c * sumZ;
    if (denominator === 0 || !Number.isFinite(denominator)) return none;
    const applyInverse = (b: Float64Array): Float64Array => {
      const y = OrdinaryKriging.choleskySolve(m, n, b);
      let sumY = 0;
      for (let i = 0; i < n; i++) sumY += y[i];
      const factor = (c * sumY) / denominator;
      for (let i = 0; i < n; i++) y[i] = -(y[i] + factor * z[i]) / slope;
      return y;
    };

    const w = applyInverse(t);
    for (let i = 0; i < n; i++) if (!Number.isFinite(w[i])) return none;
    return w;
  }

  /**
   * Lower Cholesky factor of the symmetric matrix whose lower triangle is in `m`, row by row.
   * False when the matrix is not numerically positive definite (coincident points make it singular).
   */
  private static choleskyInPlace(m: Float64Array, n: number): boolean {
    const tiny = 1e-12;
    for (let i = 0; i < n; i++) {
      const ri = i * n;
      for (let j = 0; j <= i; j++) {
        const rj = j * n;
        // Four partial sums break the dependency chain of the dot product.
        let s0 = 0;
        let s1 = 0;
        let s2 = 0;
        let s3 = 0;
        let k = 0;
        for (; k + 3 < j; k += 4) {
          s0 += m[ri + k] * m[rj + k];
          s1 += m[ri + k + 1] * m[rj + k + 1];
          s2 += m[ri + k + 2] * m[rj + k + 2];
          s3 += m[ri + k + 3] * m[rj + k + 3];
        }
        for (; k < j; k++) s0 += m[ri + k] * m[rj + k];
        const s = m[ri + j] - (s0 + s1 + (s2 + s3));
        if (j === i) {
          if (!(s > tiny)) return false;
          m[ri + i] = Math.sqrt(s);
        } else {
          m[ri + j] = s / m[rj + j];
        }
      }
    }
    return true;
  }

  /** Solves L L' x = b with the factor made by `choleskyInPlace`. */
  private static choleskySolve(l: Float64Array, n: number, b: Float64Array): Float64Array {
    const x = Float64Array.from(b);
    for (let i = 0; i < n; i++) {
      const ri = i * n;
      let s = x[i];
      for (let k = 0; k < i; k++) s -= l[ri + k] * x[k];
      x[i] = s / l[ri + i];
    }
    for (let i = n - 1; i >= 0; i--) {
      let s = x[i];
      for (let k = i + 1; k < n; k++) s -= l[k * n + i] * x[k];
      x[i] = s / l[i * n + i];
    }
    return x;
  }
}
