import { ViewField } from './view-field';
import { ViewPlague } from './view-plague';

/** The rows of the result cache: per field and plague the point values, and the field results. */
export interface ViewData {
  viewFields: ViewField[];
  viewPlagues: ViewPlague[];
}
