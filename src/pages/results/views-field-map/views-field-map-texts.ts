/*
 * Turns the result rows of one farm into card items. The rows are sorted first and then walked
 * once: a change of sector emits a separator card, and each row becomes a card with its title,
 * area, detail lines, last visit and level label. Translation, today's date, the varieties and the
 * level labels come in through the constructor, so the texts depend on what the instance was built
 * with.
 */
import { format } from 'date-fns';
import type { CardItem } from '../../../components/card-item/card-item';
import type { FarmData } from '../../../core/models/farm';
import type { LegendType } from '../../../core/models/legend-type';
import type { Variety } from '../../../core/models/variety';
import { DateUtil } from '../../../core/util/date-util';
import type { ViewField } from '../../../results/view-field';

export type Translate = (key: string, params?: Record<string, unknown>) => string;

/** The cards of the side list of the field map: one farm's fields, by sector and worst level first. */
export class ViewsFieldMapTexts {
  private readonly dates = new DateUtil();

  constructor(
    private readonly translate: Translate,
    private readonly today: Date,
    private readonly sectorEnabled: boolean,
    private readonly varieties: readonly Variety[],
    private readonly legendLabel: (level: LegendType | null) => string,
  ) {}

  /** Sector in descending text order, then level descending; the sort is stable. */
  sorted(rows: readonly ViewField[]): ViewField[] {
    const sector = (row: ViewField) => String(row.field.sectorId ?? '');
    return [...rows].sort((a, b) => {
      const bySector = sector(b) < sector(a) ? -1 : sector(b) > sector(a) ? 1 : 0;
      // A sector comparison of 0 falls through to the level. A null level counts as -1, so it
      // lands after the numbered ones: levels 1, null, 3 come out as 3, 1, null.
      return bySector || (b.legend ?? -1) - (a.legend ?? -1);
    });
  }

  cards(farm: FarmData, rows: readonly ViewField[], images: Map<ViewField, string | undefined>): CardItem[] {
    const cards: CardItem[] = [];
    let lastSector: string | undefined;
    for (const row of this.sorted(rows)) {
      const sectorId = String(row.field.sectorId ?? '');
      // lastSector starts undefined, which no string equals, so the first row gets a separator
      // too, even with an empty sector id. One separator per sector relies on its rows being
      // adjacent, which sorted() ensures.
      if (this.sectorEnabled && sectorId !== lastSector) {
        const sector = farm.sectors.find((candidate) => candidate._id === sectorId);
        cards.push({ title: sector?.description ?? '', subTitle: '', separator: true });
      }
      lastSector = sectorId;
      // The image map is keyed by the row object. sorted() copies the array but not the rows, so
      // the lookup still matches.
      cards.push(this.card(row, images.get(row)));
    }
    return cards;
  }

  card(row: ViewField, img?: string): CardItem {
    const field = row.field;
    const title =
      field.description && field.description !== field.code
        ? `${field.code} - ${field.description}`
        : field.code;
    return {
      data: row,
      img,
      title,
      subTitle: `${field.area ?? ''} ${this.translate('COMMON.SIGLA_HECTARES')}`,
      subTitlesComplement: this.complements(row),
      complement: this.visited(row),
      legendText: this.legendLabel(row.legend),
      legendType: row.legend ?? undefined,
    };
  }

  /**
   * Returns five entries in a fixed order; a missing detail leaves an empty string in its place
   * instead of shifting the later ones.
   */
  private complements(row: ViewField): string[] {
    const field = row.field;
    const variety = this.varieties.find((candidate) => candidate._id === field.varietyId);
    const emergency = this.dates.momentDateFormatToDate(field.dateEmergency);
    const stand = field.amountStandPlant;
    return [
      row.culture?.description ?? this.translate('FIELD_REGISTER.WITHOUT_PERIOD'),
      variety?.description ?? '',
      emergency ? `${this.translate('COMMON.EMERGENCY')}: ${format(emergency, 'P')}` : '',
      emergency
        ? `DAE: ${this.translate('VIEWS.X_DAYS', { param: this.dates.getDaysFromToday(emergency, this.today) })}`
        : '',
      stand !== undefined && stand !== null ? `${this.translate('COMMON.BOOTH_PLANTS')}: ${stand}` : '',
    ];
  }

  private visited(row: ViewField): string {
    const date = this.dates.apiDateFormatToDate(row.inspectionDate);
    return date ? this.translate('VIEWS.VISITED_IN_X', { date: format(date, 'P') }) : '';
  }
}
