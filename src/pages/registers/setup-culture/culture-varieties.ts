import type { Variety } from '../../../core/models/variety';

/**
 * The varieties to post after the cultures changed: the stored ones of the cultures still chosen, plus
 * every offered variety of a culture that has none stored yet (all of them on the first save).
 */
export function varietiesToPost(
  stored: readonly Variety[],
  offered: readonly Variety[],
  chosenCultureIds: readonly string[],
): Variety[] {
  const chosen = new Set(chosenCultureIds);
  const kept = stored.filter((variety) => chosen.has(variety.culture?._id));
  const covered = new Set(kept.map((variety) => variety.culture?._id));
  const added = offered.filter(
    (variety) => chosen.has(variety.culture?._id) && !covered.has(variety.culture?._id),
  );
  return [...kept, ...added];
}
