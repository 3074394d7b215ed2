import type { CatalogPlague, PlaguePhoto } from '../../core/models/catalog-plague';
import type { TrapType } from '../../core/models/trap-type';
import { DateUtil } from '../../core/util/date-util';

const dates = new DateUtil();

function withPhotoDates(
  plague: CatalogPlague,
  convert: (date: PlaguePhoto['date']) => Date | string | null,
): CatalogPlague {
  if (!plague?.photos?.length) return plague;
  return {
    ...plague,
    photos: plague.photos.map((photo) => (photo.date ? { ...photo, date: convert(photo.date) } : photo)),
  };
}

/** A copy of the plague whose photo dates are dates of their calendar day; the plague given is left as it is. */
export function readPhotoDates(plague: CatalogPlague): CatalogPlague {
  return withPhotoDates(plague, (date) => dates.momentDateFormatToDate(date));
}

/** A copy of the plague whose photo dates are API date texts without time. */
export function photoDatesForApi(plague: CatalogPlague): CatalogPlague {
  return withPhotoDates(plague, (date) => dates.dateToApiDateFormat(date));
}

/** A copy of the trap type whose plagues' photo dates are dates of their calendar day. */
export function readTrapTypePhotoDates(trapType: TrapType): TrapType {
  return {
    ...trapType,
    mainPlague: readPhotoDates(trapType.mainPlague),
    otherPlagues: (trapType.otherPlagues ?? []).map(readPhotoDates),
  };
}

/** A copy of the trap type whose plagues' photo dates are API date texts, for a request body. */
export function trapTypePhotoDatesForApi(trapType: TrapType): TrapType {
  return {
    ...trapType,
    mainPlague: photoDatesForApi(trapType.mainPlague),
    otherPlagues: (trapType.otherPlagues ?? []).map(photoDatesForApi),
  };
}
