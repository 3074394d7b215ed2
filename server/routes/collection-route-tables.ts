import type { RouteTable } from '../api-types';
import { administrativeUnitRoutes } from './administrative-unit.routes';
import { agriculturalYearRoutes } from './agricultural-year.routes';
import { catalogRoutes } from './catalog.routes';
import { closureFieldRoutes } from './closure-field.routes';
import { cultureRoutes } from './culture.routes';
import { environmentConfigRoutes } from './environment-config.routes';
import { environmentRoutes } from './environment.routes';
import { farmRoutes } from './farm.routes';
import { inspectionPlanningRoutes } from './inspection-planning.routes';
import { inspectionTypeRoutes } from './inspection-type.routes';
import { inspectionRoutes } from './inspection.routes';
import { setTrapRoutes } from './set-trap.routes';
import { trapTypeRoutes } from './trap-type.routes';
import { userGroupRoutes } from './user-group.routes';
import { userRoutes } from './user.routes';
import { variablePlagueRoutes } from './variable-plague.routes';
import { variablePointRoutes } from './variable-point.routes';
import { variableRoutes } from './variable.routes';
import { varietyRoutes } from './variety.routes';

/** The downloads of every collection and the register calls the app makes online. */
export const collectionRouteTables: RouteTable[] = [
  environmentRoutes,
  administrativeUnitRoutes,
  environmentConfigRoutes,
  userGroupRoutes,
  userRoutes,
  agriculturalYearRoutes,
  cultureRoutes,
  varietyRoutes,
  catalogRoutes,
  farmRoutes,
  closureFieldRoutes,
  inspectionRoutes,
  inspectionTypeRoutes,
  inspectionPlanningRoutes,
  setTrapRoutes,
  trapTypeRoutes,
  variableRoutes,
  variablePlagueRoutes,
  variablePointRoutes,
];
