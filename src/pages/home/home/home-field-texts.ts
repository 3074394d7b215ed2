/*
 * Turns field records into display texts for the side list and the map tooltip. Cards and tooltip
 * share the same visit text and badge, so both tell the same age for a field. The day, sector
 * setting, culture and varieties are fixed at construction, so a change in one of them needs a new
 * instance. Images come in from the caller, looked up by the field object itself.
 */
import { format } from 'date-fns';
import type { AccordionItem } from '../../../components/accordion-list/accordion-item';
import type { CardItem } from '../../../components/card-item/card-item';
import type { Culture } from '../../../core/models/culture';
import type { Farm } from '../../../core/models/farm';
import type { FieldData } from '../../../core/models/field';
import type { Variety } from '../../../core/models/variety';
import type { InfoWindowLine } from '../../../core/platform/map-view';
import { DateUtil } from '../../../core/util/date-util';
import { FieldVisit } from './field-visit';
import type { FarmWithFields } from './home-fields.provider';

/** A translation of a key with its parameters. */
export type Translate = (key: string, params?: Record<string, unknown>) => string;

const EM_SPACE = '\u2003';

/**
 * The texts of the home screen's fields: the cards of the side list and the lines of the map tooltip. Every
 * name is handed on as text; nothing here is read as markup.
 */
export class HomeFieldTexts {
  private readonly dates = new DateUtil();

  constructor(
    private readonly translate: Translate,
    private readonly today: Date,
    private readonly sectorEnabled: boolean,
    private readonly culture: Culture | undefined,
    private readonly varieties: readonly Variety[],
  ) {}

  /**
   * One group per farm; with sectors on, each sector's fields follow a separator of that sector, the sectors
   * in the order of their first field's code.
   */
  groups(
    farms: readonly FarmWithFields[],
    images: ReadonlyMap<FieldData, string | undefined>,
  ): AccordionItem[] {
    return farms.map(({ farm, fields }) => {
      const cards: CardItem[] = [];
      if (this.sectorEnabled) {
        // A Map iterates in insertion order, so the sector order comes from the fields' order; the
        // caller must pass them sorted by code. Fields 01 (B), 02 (A), 03 (B) give B with 01 and
        // 03, then A with 02.
        const bySector = new Map<string, FieldData[]>();
        for (const field of fields)
          bySector.set(field.sectorId, [...(bySector.get(field.sectorId) ?? []), field]);
        for (const [sectorId, sectorFields] of bySector) {
          // A sector the farm does not know gets an empty title, and its fields are still listed.
          cards.push({ title: farm.getSectorsById(sectorId)?.description ?? '', separator: true });
          cards.push(...sectorFields.map((field) => this.card(field, images.get(field))));
        }
      } else {
        cards.push(...fields.map((field) => this.card(field, images.get(field))));
      }
      return { title: farm.description, cards };
    });
  }

  /**
   * The title joins code and description, as in "07 - Baixada", and falls back to the code when
   * the description is empty or merely repeats it.
   */
  card(field: FieldData, img: string | undefined): CardItem {
    const badge = this.badge(field);
    return {
      data: field,
      img,
      title:
        field.description && field.description !== field.code
          ? `${field.code} - ${field.description}`
          : field.code,
      subTitle: `${field.area} ${this.translate('COMMON.SIGLA_HECTARES')}`,
      subTitlesComplement: this.complements(field),
      complement: this.visitedText(field),
      badge,
    };
  }

  /** Farm, sector, field with its area, culture, visit and badge: one text line each. */
  tooltip(farm: Farm | undefined, field: FieldData): InfoWindowLine[] {
    const lines: InfoWindowLine[] = [
      { text: farm ? `${this.translate('COMMON.FARM')}: ${farm.description}` : '' },
    ];
    // Undefined with sectors off, without a farm or for an unknown sector; the tooltip then has no
    // sector line, while the farm line stays even when blank.
    const sector = this.sectorEnabled ? farm?.getSectorsById(field.sectorId) : undefined;
    if (sector) lines.push({ text: `${this.translate('COMMON.SECTOR')}: ${sector.description}` });
    lines.push({
      text: `${this.translate('COMMON.FIELD')}: ${field.code}${EM_SPACE}${field.area} ${this.translate('COMMON.SIGLA_HECTARES')}`,
      bold: true,
    });
    if (this.culture?.description) lines.push({ text: this.culture.description });
    const visited = this.visitedText(field);
    if (visited) lines.push({ text: visited });
    lines.push({ badge: this.badge(field) });
    return lines;
  }

  /**
   * Returns five entries in a fixed order: culture, variety, emergence date, days since then,
   * stand. A missing value becomes an empty string rather than being left out, so the others keep
   * their positions.
   */
  private complements(field: FieldData): string[] {
    const variety = this.varieties.find((candidate) => candidate._id === field.varietyId);
    const emergency = this.dates.momentDateFormatToDate(field.dateEmergency);
    // Used with the `X_DAYS` key whatever the number, unlike the badge, which has separate keys
    // for today and one day.
    const daysSince = emergency ? this.dates.getDaysFromToday(emergency, this.today) : undefined;
    // Compared explicitly below because a stand of 0 must still be shown, which a plain truth test
    // would drop; the `String` test also leaves out an empty string.
    const stand = field.amountStandPlant;
    return [
      this.culture ? this.culture.description : this.translate('FIELD_REGISTER.WITHOUT_PERIOD'),
      variety?.description ?? '',
      emergency ? `${this.translate('COMMON.EMERGENCY')}: ${format(emergency, 'P')}` : '',
      emergency ? `DAE: ${this.translate('VIEWS.X_DAYS', { param: daysSince })}` : '',
      stand !== undefined && stand !== null && String(stand) !== ''
        ? `${this.translate('COMMON.BOOTH_PLANTS')}: ${stand}`
        : '',
    ];
  }

  /**
   * `P` is date-fns' short date in the default locale. The empty result makes the tooltip skip its
   * visit line.
   */
  private visitedText(field: FieldData): string {
    const last = this.dates.momentDateFormatToDate(field.dateLastInspection);
    return last ? this.translate('VIEWS.VISITED_IN_X', { date: format(last, 'P') }) : '';
  }

  /**
   * Without an inspection `days` is undefined, which both `FieldVisit` calls turn into the
   * never-inspected colour and text.
   */
  private badge(field: FieldData): { color: string; text: string } {
    const days = FieldVisit.days(field.dateLastInspection, this.today);
    const text = FieldVisit.badgeText(days);
    return { color: FieldVisit.badgeColor(days), text: this.translate(text.key, text.params) };
  }
}
