/** Audits of inspection uploads name this class; a minified build would rename it. */
export const INSPECTION_POST_CLASS = 'InspectionPostProvider';
