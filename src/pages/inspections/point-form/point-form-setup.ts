import type { InspectionType } from '../../../core/models/inspection-type';
import type { User } from '../../../core/models/user';
import type { Variable } from '../../../core/models/variable';

/** What a point form reads once, when it is created. */
export interface PointFormSetup {
  variables: Variable[];
  user?: User;
  cultureId?: string;
  /** The culture's configured point variables, in display order. */
  configuredIds: string[];
  /** The variables of the culture's plagues. */
  plagueVariables: Variable[];
  inspectionType?: InspectionType;
}
