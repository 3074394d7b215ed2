/*
 * Builds the small records that result tests need, filling in fixed defaults so that a test names
 * just what matters to it. The helpers nest: a raw reading is wrapped as a value, tied to a
 * variable id as an entry, gathered under a plague, and handed to an inspection point through its
 * overrides. Ids are derived from the arguments, so the same arguments give the same ids.
 */
import { ImageListEntry } from '../../core/device/image-list-entry';
import { ImageUtil } from '../../core/device/image-util';
import { TypeComponent } from '../../core/enums/type-component';
import { TypeVisibility } from '../../core/enums/type-visibility';
import { VariableType } from '../../core/enums/variable-type';
import { PlaguePhoto } from '../../core/models/catalog-plague';
import { point } from '../../core/models/testing/fixtures';
import {
  ImageRef,
  InspectionPoint,
  InspectionPointPlague,
  VariableValueEntry,
} from '../../core/models/inspection-point';
import { Variable } from '../../core/models/variable';
import { VariableValue } from '../../core/models/variable-value';

/** Pictures without a store or a server: catalog photos by id, point photos by reference. */
export const fakeImages = {
  getImagesPlague: async (_: unknown, photos: PlaguePhoto[] | null | undefined): Promise<ImageListEntry[]> =>
    (photos ?? []).map((photo) => ({ title: photo.subtitle ?? '', url: 'catalog:' + photo._id })),
  getImagesInspection: async (_: unknown, refs: ImageRef[] | null | undefined): Promise<ImageListEntry[]> =>
    (refs ?? []).map((ref) => ({ title: ref.title, url: 'point:' + ref._id })),
} as unknown as ImageUtil;

/**
 * asBoolean follows JavaScript truthiness: 0 and "" give false, but the text "0" gives true.
 */
export function value(raw: VariableValue['value']): VariableValue {
  return { asBoolean: !!raw, asString: String(raw), value: raw };
}

export function variable(id: string, code: string, overrides: Partial<Variable> = {}): Variable {
  return {
    _id: id,
    code,
    description: code.toLowerCase(),
    type: VariableType.NUMERIC,
    typeComponent: TypeComponent.SPINNER,
    typeVisibility: TypeVisibility.INSPECTION,
    ...overrides,
  };
}

export function entry(variableId: string, raw?: VariableValue['value']): VariableValueEntry {
  // Only undefined leaves the entry without a value; 0, "" and false are wrapped as real readings.
  return { _id: 'e-' + variableId, variableId, variableValue: raw === undefined ? undefined : value(raw) };
}

export function plagueAt(
  plagueId: string,
  values: VariableValueEntry[] = [],
  media: Partial<Pick<InspectionPointPlague, 'images' | 'audios'>> = {},
): InspectionPointPlague {
  return { _id: 'pp-' + plagueId, plagueId, plagueVariables: values, images: [], audios: [], ...media };
}

export function inspectionPoint(
  date: Date | string,
  inspector: string,
  overrides: Partial<InspectionPoint> = {},
): InspectionPoint {
  // The id is built from the date alone, so points of two inspectors at one date are given the
  // same one. Overrides replace whole keys: passing a location also drops the default accuracy.
  return point('pt-' + String(date), date, {
    inspectionId: 'insp',
    inspector: { _id: inspector, email: inspector + '@example.com', name: inspector },
    location: { lat: -22.1, lng: -47.1, accuracy: 4 },
    changed: false,
    ...overrides,
  });
}
