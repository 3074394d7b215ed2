import type { CatalogPlague, PlaguePhoto } from '../../core/models/catalog-plague';
import { DateUtil } from '../../core/util/date-util';

const dates = new DateUtil();

function withPhotoDates(plague: CatalogPlague, convert: (date: PlaguePhoto['date']) => Date | string | null): CatalogPlague {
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
