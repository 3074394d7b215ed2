import { GeoPosition } from './geo-position';
import { Inspector } from './inspector';
import { VariableValue } from './variable-value';

/** A photo of a point plague: the local picture id until it is uploaded, then the server's. */
export interface ImageRef {
  _id: string;
  title: string;
}

/** An audio note of a point plague; the file is named `_id` + ".mp3". */
export interface AudioRef {
  _id: string;
  title: string;
}

/** One recorded answer to a variable. */
export interface VariableValueEntry {
  _id: string;
  variableId: string;
  variableValue?: VariableValue;
}

/** One plague observed at a point. */
export interface InspectionPointPlague {
  _id: string;
  plagueId: string;
  plagueVariables: VariableValueEntry[];
  images: ImageRef[];
  audios: AudioRef[];
}

/** One georeferenced sampling point, embedded in its inspection. */
export interface InspectionPoint {
  /** Absent until the point is first saved. */
  _id?: string;
  inspectionId: string;
  /** A date value on the device, an API date-and-time text on the wire. */
  date: Date | string | null;
  /** Missing in older records; the inspection's inspector stands for it then. */
  inspector?: Inspector | null;
  location: GeoPosition;
  insects: InspectionPointPlague[];
  diseases: InspectionPointPlague[];
  weeds: InspectionPointPlague[];
  pointVariables: VariableValueEntry[];
  variablesGroupedIds: string[];
  manualPoint: boolean;
  /** Soft delete: the point stays in the list. */
  excluded: boolean;
  /** Created or edited on the device since the last upload. */
  changed: boolean;
  /**
   * Stored by the point form on opening, with its defaults, and not yet saved by the user: it is neither
   * sent nor counted in any result until the user saves it.
   */
  provisional?: boolean;
}
