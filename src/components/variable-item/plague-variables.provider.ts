import { Injectable, inject } from '@angular/core';
import type { Variable } from '../../core/models/variable';
import type { VariablePlague } from '../../core/models/variable-plague';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';

/** The variables that the forms ask for a plague in a culture. */
@Injectable({ providedIn: 'root' })
export class PlagueVariablesProvider {
  private readonly repository = inject(RepositoryProvider);

  /**
   * The variables of the first variable-plague record of the plague and culture, in its order; identifiers
   * without a variable are left out. Empty when there is no such record; never fails.
   */
  async getPlagueVariablesByCulture(plagueId: string, cultureId: string): Promise<Variable[]> {
    try {
      const [variables, plagues] = await Promise.all([
        this.repository.findAll<Variable>(DataStore.VARIABLE),
        this.repository.findBy<VariablePlague>(
          DataStore.VARIABLE_PLAGUE,
          (record) => record.plagueId === plagueId && record.cultureId === cultureId,
        ),
      ]);
      const first = plagues[0];
      if (!first) return [];
      const byId = new Map(variables.map((variable) => [variable._id, variable]));
      return (first.variables ?? []).flatMap((id) => {
        const variable = byId.get(id);
        return variable ? [variable] : [];
      });
    } catch (error) {
      console.error('PlagueVariablesProvider - getPlagueVariablesByCulture(): ', error);
      return [];
    }
  }
}
