import { Culture } from './culture';

/** A variety (cultivar) of a culture grown by the environment, store "variety". */
export interface Variety {
  _id: string;
  description: string;
  culture: Culture;
}
