import { format } from 'date-fns';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import type { CardItem } from '../../../components/card-item/card-item';
import type { ProductionPeriod } from '../../../core/models/production-period';

export type PeriodCard = CardItem & { data?: ProductionPeriod };
export type PeriodGroup = AccordionItem & { cards: PeriodCard[] };

const shortDate = (value: Date | string | null): string =>
  value === null ? '' : format(new Date(value), 'dd/MM/yyyy');

/** A card of a period; `dateLine` turns the two dates into the translated line. */
export function periodCard(
  period: ProductionPeriod,
  dateLine: (initial: string, final: string) => string,
): PeriodCard {
  return {
    title: period.description,
    subTitle: dateLine(shortDate(period.initialDate), shortDate(period.endDate)),
    data: period,
  };
}

/** Groups by culture description, in order of first occurrence; each group keeps the periods' order. */
export function periodGroups(periods: readonly PeriodCard[]): PeriodGroup[] {
  const groups: PeriodGroup[] = [];
  for (const card of periods) appendCard(groups, card);
  return groups;
}

/** Adds the card to its culture's group, or to a new group at the end. */
export function appendCard(groups: PeriodGroup[], card: PeriodCard): PeriodGroup[] {
  const title = card.data?.culture?.description;
  const group = groups.find((known) => known.title === title);
  if (group) group.cards.push(card);
  else groups.push({ title, cards: [card] });
  return groups;
}

/** The groups without the cards of that period id; groups left empty are dropped. */
export function withoutPeriod(
  groups: readonly PeriodGroup[],
  periodId: string | null | undefined,
): PeriodGroup[] {
  return groups
    .map((group): PeriodGroup => ({
      ...group,
      cards: group.cards.filter((card: PeriodCard) => card.data?._id !== periodId),
    }))
    .filter((group) => group.cards.length > 0);
}
