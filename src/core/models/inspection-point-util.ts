import { DateUtil } from '../util/date-util';
import type { GeoPosition } from './geo-position';
import { Inspection } from './inspection';
import type { InspectionPoint } from './inspection-point';
import type { Inspector } from './inspector';
import { InspectorUtil } from './inspector-util';
import type { User } from './user';

const dates = new DateUtil();

function time(point: InspectionPoint): number {
  return dates.apiDateFormatToDate(point.date)?.getTime() ?? 0;
}

/** Rules every screen applies to the points inside an inspection. */
export class InspectionPointUtil {
  /** Present and not removed; older records may hold empty entries. */
  static livePoints(inspection: Inspection | null | undefined): InspectionPoint[] {
    return (inspection?.points ?? []).filter((point) => !!point && point.excluded !== true);
  }

  /** Oldest first, as a copy. */
  static byDate(points: readonly InspectionPoint[]): InspectionPoint[] {
    return [...points].sort((a, b) => time(a) - time(b));
  }

  static newestLivePoint(inspection: Inspection | null | undefined): InspectionPoint | undefined {
    return InspectionPointUtil.byDate(InspectionPointUtil.livePoints(inspection)).pop();
  }

  /** A point without its own inspector belongs to the inspection's. */
  static inspectorOf(point: InspectionPoint, inspection: Inspection): Inspector {
    return point.inspector ?? inspection.inspector;
  }

  /** The inspection is open and the point is the user's. */
  static mayEdit(point: InspectionPoint, inspection: Inspection, userId: string | undefined): boolean {
    return (
      !Inspection.isClosedInspection(inspection) &&
      !!userId &&
      InspectionPointUtil.inspectorOf(point, inspection)._id === userId
    );
  }

  /** A point not yet saved: no `_id`, stamped with the user and dated now. */
  static newPoint(
    inspection: Inspection,
    user: User,
    now: Date,
    location: GeoPosition | null,
    manualPoint: boolean,
  ): InspectionPoint {
    return {
      inspectionId: inspection._id,
      date: now,
      inspector: InspectorUtil.getInspector(user),
      location: location as GeoPosition,
      insects: [],
      diseases: [],
      weeds: [],
      pointVariables: [],
      variablesGroupedIds: [],
      manualPoint,
      excluded: false,
      changed: true,
    };
  }
}
