import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import type { CheckItem } from '../../../components/accordion-list/check-item';
import type { Culture } from '../../../core/models/culture';
import type { Variety } from '../../../core/models/variety';

export type VarietyGroup = Omit<AccordionItem<Culture>, 'checks' | 'data'> & { checks: CheckItem<Variety>[] };

/**
 * One group per stored culture, in the store's order, with a check per offered variety of that culture:
 * ticked when the environment already has it, locked when a plot uses it.
 */
export function varietyGroups(
  cultures: readonly Culture[],
  offered: readonly Variety[],
  stored: readonly Variety[],
  inUse: readonly (string | null)[],
): VarietyGroup[] {
  const chosen = new Set(stored.map((variety) => variety._id));
  const locked = new Set(inUse);
  return cultures.map((culture) => ({
    title: culture.description,
    checks: offered
      .filter((variety) => variety.culture?._id === culture._id)
      .map((variety) => ({
        label: variety.description,
        checked: chosen.has(variety._id),
        disabled: locked.has(variety._id),
        object: variety,
      })),
  }));
}

/** The ticked varieties of every group, also of the groups a search or the culture choice hides. */
export function chosenVarieties(groups: readonly VarietyGroup[]): Variety[] {
  return groups.flatMap((group) =>
    group.checks.flatMap((check) => (check.checked && check.object ? [check.object] : [])),
  );
}
