import { Injectable } from '@angular/core';
import { describeFailure } from '../device/failure-text';
import { Farm } from '../models/farm';
import { FieldData } from '../models/field';
import { GeoPosition } from '../models/geo-position';
import { getSelectedFarms } from '../util/selected-farms';
import { getSelectedProductionPeriodId } from '../util/selected-production-period';
import { LocationUtil } from './location-util';
import { MapLocationSource } from './map-location-source';
import { isPointInOutline } from './point-in-outline';

/** The fields of the current selection that contain a position; overlapping outlines give several. */
@Injectable({ providedIn: 'root' })
export class FieldUtil {
  /** The fields whose outline contains the position, in list order. */
  getFieldsInsidePoint<T extends Pick<FieldData, 'polygon'>>(
    position: GeoPosition,
    fields: readonly T[],
  ): T[] {
    return fields.filter((field) => isPointInOutline(position, field.polygon));
  }

  /** Among the live fields of the selected period on the selected farms; empty on any failure. */
  async getFieldsInPositionWithLocation(position: GeoPosition): Promise<FieldData[]> {
    try {
      const [periodId, farms] = await Promise.all([getSelectedProductionPeriodId(), getSelectedFarms()]);
      const candidates = periodId
        ? farms.flatMap((farm) => new Farm(farm).getFieldsByProductionPeriodId(periodId))
        : [];
      return candidates.length ? this.getFieldsInsidePoint(position, candidates) : [];
    } catch (error) {
      console.error('FieldUtil - getFieldCurrentLocationWithLocation() Erro: ' + describeFailure(error));
      return [];
    }
  }

  /** The same for the current position; empty when there is none. */
  async getFieldsInPositionWithoutLocation(map: MapLocationSource | null | undefined): Promise<FieldData[]> {
    let position: GeoPosition | undefined;
    try {
      if (await LocationUtil.isGPSEnabledAndAvailable()) {
        position = await LocationUtil.getMyLocationWithGpsOK(map);
      }
    } catch (error) {
      console.error('FieldUtil - getFieldsInPositionWithoutLocation(): ' + describeFailure(error));
      return [];
    }
    return position ? this.getFieldsInPositionWithLocation(position) : [];
  }
}
