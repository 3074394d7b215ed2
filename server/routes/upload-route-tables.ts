import type { RouteTable } from '../api-types';
import { audioUploadRoutes } from './audio-upload.routes';
import { calculatedResultRoutes } from './calculated-result.routes';
import { catalogPhotoUploadRoutes } from './catalog-photo-upload.routes';
import { farmUploadRoutes } from './farm-upload.routes';
import { imageUploadRoutes } from './image-upload.routes';
import { inspectionPlanningUploadRoutes } from './inspection-planning-upload.routes';
import { inspectionUploadRoutes } from './inspection-upload.routes';
import { setTrapUploadRoutes } from './set-trap-upload.routes';
import { userUploadRoutes } from './user-upload.routes';

/** The uploads of the synchronisation run and of the screens that post online. */
export const uploadRouteTables: RouteTable[] = [
  inspectionUploadRoutes,
  calculatedResultRoutes,
  imageUploadRoutes,
  audioUploadRoutes,
  setTrapUploadRoutes,
  farmUploadRoutes,
  inspectionPlanningUploadRoutes,
  userUploadRoutes,
  catalogPhotoUploadRoutes,
];
