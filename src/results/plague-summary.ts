import { PlagueType } from '../core/enums/plague-type';
import { PlaguePhoto } from '../core/models/catalog-plague';

/** A catalog plague as the view rows carry it. */
export interface PlagueSummary {
  _id: string;
  commonName: string;
  scientificName: string;
  type: PlagueType;
  photos: PlaguePhoto[];
}
