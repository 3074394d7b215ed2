/*
 * Builds the entry for a plague newly put on a point: it reads the plague's variables for the
 * culture, then returns an object with fresh ids and empty media lists. Nothing is stored here.
 */
import { Injectable, inject } from '@angular/core';
import { PlagueVariablesProvider } from '../../../components/variable-item/plague-variables.provider';
import type { InspectionPointPlague } from '../../../core/models/inspection-point';
import { IdGenerator } from '../../../core/util/id-generator';

/** New point plagues with one default value per variable the plague lists for the culture. */
@Injectable({ providedIn: 'root' })
export class VariablePlagueProvider {
  private readonly plagueVariables = inject(PlagueVariablesProvider);

  async newPointPlague(plagueId: string, cultureId: string): Promise<InspectionPointPlague> {
    const variables = await this.plagueVariables.getPlagueVariablesByCulture(plagueId, cultureId);
    // A variable without a default, or with an empty one, gets no variableValue key at all.
    return {
      _id: IdGenerator.getId(),
      plagueId,
      plagueVariables: variables.map((variable) => ({
        _id: IdGenerator.getId(),
        variableId: variable._id,
        ...(variable.defaultValue ? { variableValue: variable.defaultValue } : {}),
      })),
      images: [],
      audios: [],
    };
  }
}
