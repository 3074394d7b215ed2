/*
 * Rates plagues by earlier records and returns them in the order in which to offer them. A call
 * for one kind loads all stored inspections, drops what the point already has, resets the ratings
 * to 0, lets three steps add to them and then sorts. The steps write to the plague objects they
 * are given, so the reset has to come before them and the sort after them. The loaded inspections
 * are kept on the instance, and the two steps that look beyond the current inspection read them
 * from there.
 */
import { Field } from '../../../core/models/field';
import { Inspection } from '../../../core/models/inspection';
import type { InspectionPoint, InspectionPointPlague } from '../../../core/models/inspection-point';
import { DataStore } from '../../../core/repository/data-store';
import type { RepositoryProvider } from '../../../core/repository/repository.provider';
import { DateUtil } from '../../../core/util/date-util';
import { StringUtil } from '../../../core/util/string-util';
import type { PlagueListName } from '../point-form/point-values';
import type { RatedPlague } from './rated-plague';

const dates = new DateUtil();
const strings = new StringUtil();

/** What the sorter takes of the selection screen's parameters. */
export interface RatingContext {
  inspection?: Inspection | null;
  inspectionPoint?: InspectionPoint | null;
}

/**
 * A date that gives no Date counts as minus infinity, so such an inspection is the newest only if
 * nothing dated stands beside it.
 */
function timeOf(inspection: Inspection): number {
  return dates.apiDateFormatToDate(inspection.date)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/**
 * Joins the three kinds of a point into one list and drops empty entries; a missing point or list
 * adds nothing.
 */
function allEntries(point: InspectionPoint | null | undefined): InspectionPointPlague[] {
  return [...(point?.diseases ?? []), ...(point?.weeds ?? []), ...(point?.insects ?? [])].filter(
    (entry): entry is InspectionPointPlague => !!entry,
  );
}

/** The newest of the inspections by date and time; among equal ones the one read last. */
function newest(inspections: readonly Inspection[]): Inspection | undefined {
  let found: Inspection | undefined;
  for (const inspection of inspections) {
    if (!found || timeOf(inspection) >= timeOf(found)) found = inspection;
  }
  return found;
}

/**
 * Orders the plagues offered for a point by how often they were recorded: at the other points of the same
 * inspection, in the newest other inspection of the same field, and in the newest inspection of every other
 * field. Plagues already at the point are not offered.
 */
export class PlagueRatingSorter {
  /**
   * The weights are added up, not ranked by tier: eleven records in the last inspection give 110
   * and outweigh one other point of the same inspection with 100.
   */
  static readonly RATING_ON_SAME_INSPECTION = 100;
  static readonly RATING_ON_LAST_INSPECTION = 10;
  static readonly RATING_ON_ALL_INSPECTIONS = 1;

  private readonly inspection?: Inspection;
  private readonly inspectionPoint?: InspectionPoint | null;
  private allInspections: Inspection[] = [];

  constructor(
    context: RatingContext,
    private readonly repository: RepositoryProvider,
    private readonly diseases: RatedPlague[],
    private readonly insects: RatedPlague[],
    private readonly weeds: RatedPlague[],
  ) {
    // The point is taken over only together with an inspection; without one both stay undefined
    // and the sorted getters yield empty lists.
    if (context.inspection) {
      this.inspection = context.inspection;
      this.inspectionPoint = context.inspectionPoint;
    }
  }

  getSortedDiseases(): Promise<RatedPlague[]> {
    return this.sorted(this.diseases, 'diseases');
  }

  getSortedInsects(): Promise<RatedPlague[]> {
    return this.sorted(this.insects, 'insects');
  }

  getSortedWeeds(): Promise<RatedPlague[]> {
    return this.sorted(this.weeds, 'weeds');
  }

  /**
   * Has to run before sortByInspection, or the field and all-fields steps find no inspections and
   * add nothing.
   */
  async initAllInspections(): Promise<void> {
    this.allInspections = await this.repository.findAll<Inspection>(DataStore.INSPECTION);
  }

  /**
   * Changes the candidates in place (name order and rating), but filter() makes a new array, so
   * the caller's list keeps its own order.
   */
  sortByInspection(candidates: RatedPlague[], kind: PlagueListName): RatedPlague[] {
    for (const candidate of candidates) {
      const names = candidate.commonNames ?? [];
      const main = names.findIndex((name) => name.main);
      // Moves the main name to the front, where sortByRating reads it. Index 0 needs no move and
      // -1 means there is no main name.
      if (main > 0) names.unshift(...names.splice(main, 1));
    }
    const atPoint = new Set((this.inspectionPoint?.[kind] ?? []).map((entry) => entry?.plagueId));
    const rest = candidates.filter((candidate) => !atPoint.has(candidate._id));
    // The rating steps add to what is there, so a rating left from an earlier run would be counted
    // again without this.
    rest.forEach((candidate) => (candidate.rating = 0));
    this.ratingByActualInspection(rest, kind);
    this.ratingByFieldInspection(rest);
    this.ratingByAllInspections(rest);
    return this.sortByRating(rest);
  }

  /**
   * Adds the weight once per point, however often the plague is listed there, and looks only at
   * the list of the given kind. Points marked as excluded count too.
   */
  ratingByActualInspection(candidates: RatedPlague[], kind: PlagueListName): void {
    const ownId = this.inspectionPoint?._id;
    for (const point of this.inspection?.points ?? []) {
      // The own point is recognised by id or by being the same object. Two points without an id
      // must not pass for the same one, hence the check for undefined.
      if (!point || (point._id === ownId && point._id !== undefined) || point === this.inspectionPoint)
        continue;
      const here = new Set((point[kind] ?? []).map((entry) => entry?.plagueId));
      for (const candidate of candidates) {
        if (here.has(candidate._id))
          candidate.rating = (candidate.rating ?? 0) + PlagueRatingSorter.RATING_ON_SAME_INSPECTION;
      }
    }
  }

  ratingByFieldInspection(candidates: RatedPlague[]): void {
    if (!this.inspection) return;
    const key = Field.generateKeyField(this.inspection.field);
    // The current inspection is left out by id, since its stored copy has the same field key and
    // could otherwise be found as the last one.
    const sameField = this.allInspections.filter(
      (other) =>
        other.field && Field.generateKeyField(other.field) === key && other._id !== this.inspection?._id,
    );
    const last = newest(sameField);
    if (last) this.addCounts(candidates, [last], PlagueRatingSorter.RATING_ON_LAST_INSPECTION);
  }

  ratingByAllInspections(candidates: RatedPlague[]): void {
    if (!this.inspection) return;
    const key = Field.generateKeyField(this.inspection.field);
    const byField = new Map<string, Inspection[]>();
    // Groups the inspections by field key, leaving out those without a field and those of the
    // current field, which the previous step has already rated.
    for (const other of this.allInspections) {
      if (!other.field) continue;
      const otherKey = Field.generateKeyField(other.field);
      if (otherKey === key) continue;
      byField.set(otherKey, [...(byField.get(otherKey) ?? []), other]);
    }
    // One inspection per field goes into the count, so a field inspected often weighs no more than
    // one inspected once.
    const newestOfEach = [...byField.values()].flatMap((group) => newest(group) ?? []);
    this.addCounts(candidates, newestOfEach, PlagueRatingSorter.RATING_ON_ALL_INSPECTIONS);
  }

  /** Higher rating first; then by main name, a plague without names last; then catalog order. */
  sortByRating(candidates: RatedPlague[]): RatedPlague[] {
    const nameOf = (plague: RatedPlague): string | undefined => {
      const first = plague.commonNames?.[0];
      return first ? strings.removeAccentsChangeCase(first.description, 'upper') : undefined;
    };
    // Sorts the given array in place. Equal elements keep their order because the sort is stable,
    // which is what preserves the catalog order.
    return candidates.sort((a, b) => {
      const byRating = (b.rating ?? 0) - (a.rating ?? 0);
      if (byRating !== 0) return byRating;
      const [x, y] = [nameOf(a), nameOf(b)];
      // Two unnamed plagues are equal; otherwise the unnamed one goes behind.
      if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  private async sorted(candidates: RatedPlague[], kind: PlagueListName): Promise<RatedPlague[]> {
    if (!this.inspection) return [];
    await this.initAllInspections();
    return this.sortByInspection(candidates, kind);
  }

  /**
   * Counts single entries over all three kinds, unlike the same-inspection step. With weight 10, a
   * plague listed twice under diseases and once under weeds gets 30; one without entries gets 0.
   */
  private addCounts(candidates: RatedPlague[], inspections: readonly Inspection[], weight: number): void {
    const counts = new Map<string, number>();
    for (const inspection of inspections) {
      for (const point of inspection.points ?? []) {
        for (const entry of allEntries(point))
          counts.set(entry.plagueId, (counts.get(entry.plagueId) ?? 0) + 1);
      }
    }
    for (const candidate of candidates) {
      candidate.rating = (candidate.rating ?? 0) + weight * (counts.get(candidate._id) ?? 0);
    }
  }
}
