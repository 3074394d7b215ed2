import type { InspectionPlanningData } from '../../../core/models/inspection-planning';
import type { Inspection } from '../../../core/models/inspection';
import type { InspectionPoint } from '../../../core/models/inspection-point';
import { InspectionPointUtil } from '../../../core/models/inspection-point-util';
import type { Inspector } from '../../../core/models/inspector';

/** One inspector's live points of an inspection, oldest first: a point's number is its place here, from 1. */
export interface InspectorPoints {
  inspector: Inspector;
  points: InspectionPoint[];
}

/** Inspectors in the order they first appear in the points; removed points count for that order only. */
export function pointsByInspector(inspection: Inspection | null | undefined): InspectorPoints[] {
  if (!inspection) return [];
  const present = (inspection.points ?? []).filter((point) => !!point);
  const inspectors = new Map<string, Inspector>();
  for (const point of present) {
    const inspector = InspectionPointUtil.inspectorOf(point, inspection);
    if (!inspectors.has(inspector._id)) inspectors.set(inspector._id, inspector);
  }
  const live = InspectionPointUtil.livePoints(inspection);
  return [...inspectors.values()]
    .map((inspector) => ({
      inspector,
      points: InspectionPointUtil.byDate(
        live.filter((point) => InspectionPointUtil.inspectorOf(point, inspection)._id === inspector._id),
      ),
    }))
    .filter((group) => group.points.length > 0);
}

/** "01", "02" … ; more digits when needed. */
export function pointNumber(place: number): string {
  return String(place).padStart(2, '0');
}

/** The planned points, else the fixed number, else one point per `hectaresPerPoint` of the area, rounded up. */
export function plannedTotal(planning: InspectionPlanningData, fieldArea: number | undefined): number {
  if (planning.points?.length) return planning.points.length;
  if (planning.numberPointsOption === 'FIXED') return planning.numberPoints ?? 0;
  const perPoint = planning.hectaresPerPoint ?? 0;
  return perPoint > 0 && fieldArea ? Math.ceil(fieldArea / perPoint) : 0;
}
