/*
 * Builds a complete, repeatable set of demo records for a farming environment. The steps run in a
 * fixed order: registers and catalogs, then farms with their fields, then the inspections, traps
 * and plannings that refer to them. They append to one shared map of collections, and several also
 * fill lookup maps that later steps read. One random series and two id series run through the
 * whole build, so a draw that is added, removed or moved alters what follows it. An instance
 * serves a single run, because neither the collections nor the lookups are reset.
 */
import type { ApiRecord } from '../api-types';
import type { EnvironmentSize } from './environment-size';
import { type LatLng, areaHectares, offset, plotOutline, pointInside } from './field-outlines';
import { PhotoPainter } from './photo-painter';
import { CULTURE_CATALOGS, type PlagueSpecies, WEEDS } from './plague-species';
import { RecordIds } from './record-ids';
import { SeededRandom } from './seeded-random';

/** Records per server collection, in the shapes the API sends (dates as API texts). */
export type Collections = Record<string, ApiRecord[]>;

type Plain = Record<string, unknown>;

interface Culture extends ApiRecord {
  /**
   * Doubles as a key: cultures, their varieties and VARIETY_NAMES are all looked up by this text.
   */
  description: string;
}

interface Person {
  _id: string;
  name: string;
  email: string;
}

/**
 * Pairs the served record with the species it was built from. The way of sampling, which decides
 * the variables and the kind of inspection, is kept in the species and not in the record.
 */
interface Plague {
  record: ApiRecord;
  species: PlagueSpecies;
}

/**
 * One crop on one plot. A plot with a second crop yields two entries that share the outline but
 * differ in field, culture and period.
 */
interface PlotField {
  field: ApiRecord;
  farmId: string;
  outline: LatLng[];
  culture: Culture;
  periodId: string;
}

/**
 * The centre from which farmSite() measures its rings.
 */
const RIO_VERDE: LatLng = { lat: -17.7923, lng: -50.9192 };
/** The first farms lie where the region's farms are; further ones on rings around the town. */
const FARM_SITES: LatLng[] = [
  { lat: -17.735, lng: -50.985 },
  { lat: -17.862, lng: -50.835 },
  { lat: -17.452, lng: -51.168 },
];
/**
 * Used in turn. When the twelve names run out they start again with a number, so the thirteenth
 * farm is 'Fazenda Santa Helena 2'.
 */
const FARM_NAMES = [
  'Fazenda Santa Helena',
  'Fazenda Boa Esperança',
  'Fazenda Três Barras',
  'Fazenda Água Limpa',
  'Fazenda São João',
  'Fazenda Ponte Alta',
  'Fazenda Cachoeira',
  'Fazenda Bom Jardim',
  'Fazenda Vereda Grande',
  'Fazenda Alvorada',
  'Fazenda Rio Doce',
  'Fazenda Lageado',
];
const SECTOR_NAMES = ['Sede', 'Retiro', 'Cabeceira', 'Baixada', 'Chapada', 'Barreiro'];
const CULTURE_NAMES = ['Soja', 'Milho', 'Algodão', 'Feijão', 'Sorgo', 'Trigo'];
/**
 * Needs an entry for each name in CULTURE_NAMES, because cultureRegisters() maps over the
 * looked-up list without checking it.
 */
const VARIETY_NAMES: Record<string, string[]> = {
  Soja: ['Cerrado 7410 IPRO', 'Vereda 8115 RR', 'Planalto 7722 I2X', 'Chapadão 8301 IPRO'],
  Milho: ['Safrinha 3040 PRO3', 'Guapó 2550 VIP3', 'Paraúna 2712 PWU'],
  Algodão: ['Fibra Forte 1250 B2RF', 'Cerrado 915 GLT'],
  Feijão: ['Carioca Pérola', 'Preto Uirapuru'],
  Sorgo: ['Granífero 1G100'],
  Trigo: ['Cerrado Tropical 11'],
};
/**
 * Positions matter, as the code refers to people by index: 0 holds the sessions, 1 owns the
 * environment, 0 and 2 scout and tend the traps, 3 belongs to the second user group. The first two
 * get a photo.
 */
const PEOPLE = [
  { name: 'Ana Souza', email: 'ana.souza@valedorioverde.agr.br' },
  { name: 'Marcos Andrade', email: 'marcos.andrade@valedorioverde.agr.br' },
  { name: 'João Pereira', email: 'joao.pereira@valedorioverde.agr.br' },
  { name: 'Carla Menezes', email: 'carla.menezes@valedorioverde.agr.br' },
];
/**
 * The select options of ESTADIO, which points() also reads by index.
 */
const STAGES = ['V2', 'V4', 'V6', 'R1', 'R3', 'R5', 'R6'];

/** The plot's result of a plague, per way of sampling, with the thresholds of its main variable. */
const FIELD_RESULTS: {
  /**
   * Links the entry to the plagues sampled this way when the point variables are registered. A new
   * way of sampling needs an entry here to get a plot result.
   */
  sampling: PlagueSpecies['sampling'];
  code: string;
  description: string;
  reportFormula: string;
  decimals: number;
  legend: { alert: number; control: number; damage: number };
  suffix?: string;
}[] = [
  {
    sampling: 'caterpillar',
    code: 'RES_LAGM',
    description: 'Média de lagartas por metro',
    reportFormula: 'AVERAGE([PLAGUE_RESULT])',
    decimals: 1,
    legend: { alert: 10, control: 20, damage: 40 },
  },
  {
    sampling: 'stinkBug',
    code: 'RES_PERCM',
    description: 'Média de percevejos por metro',
    reportFormula: 'AVERAGE([PLAGUE_RESULT])',
    decimals: 1,
    legend: { alert: 1, control: 2, damage: 4 },
  },
  {
    sampling: 'suckingInsect',
    code: 'RES_CIGARR',
    description: 'Média de insetos por planta',
    reportFormula: 'AVERAGE([PLAGUE_RESULT])',
    decimals: 1,
    legend: { alert: 1, control: 3, damage: 6 },
  },
  {
    sampling: 'disease',
    code: 'RES_SEVER',
    description: 'Severidade máxima',
    reportFormula: 'MAX([PLAGUE_RESULT])',
    decimals: 0,
    legend: { alert: 1, control: 2, damage: 3 },
  },
  {
    sampling: 'weed',
    code: 'RES_COBERT',
    description: 'Cobertura média do solo',
    reportFormula: 'AVERAGE([PLAGUE_RESULT])',
    decimals: 0,
    legend: { alert: 10, control: 25, damage: 50 },
    suffix: '%',
  },
];
/**
 * A fixed day length is enough because the dates are handled in UTC, which has no clock changes.
 */
const DAY_MS = 86_400_000;

const two = (n: number): string => String(n).padStart(2, '0');

/** Calendar arithmetic in UTC, so the texts do not depend on the zone of the machine that generates them. */
function day(text: string, plusDays = 0): Date {
  return new Date(Date.parse(`${text}T00:00:00Z`) + plusDays * DAY_MS);
}

function dateText(date: Date): string {
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

function dateTimeText(date: Date): string {
  return `${dateText(date)} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
}

/**
 * Adds to whatever time the date already carries. From the midnight that day() returns, 7 and 30
 * give 07:30, while points() passes a start time and adds minutes to it.
 */
function atTime(date: Date, hours: number, minutes: number): Date {
  return new Date(date.getTime() + (hours * 60 + minutes) * 60_000);
}

/**
 * Holds one answer as text, raw value and truth value. Nothing is derived here, so the caller must
 * keep the three in agreement.
 */
function value(asString: string, raw: number | string | boolean, asBoolean: boolean): Plain {
  return { asBoolean, asString, value: raw };
}

/**
 * Rounds first and derives the number and the truth value from the rounded text, so the three
 * forms agree. With one decimal, 4.5 becomes '4.5', 4.5 and true, while 0.04 becomes '0.0', 0 and
 * false.
 */
const numberValue = (n: number, decimals = 0): Plain => {
  const text = n.toFixed(decimals);
  return value(text, Number(text), Number(text) !== 0);
};
const booleanValue = (b: boolean): Plain => value(String(b), b, b);

/**
 * Builds a whole environment of a grower near Rio Verde (GO): registers, pest catalogs with their
 * pictures, variables, farms with plots drawn around the region, and a season of inspections, traps and
 * plannings. The same size and seed give the same records.
 */
export class EnvironmentGenerator {
  /**
   * The single source of chance for the whole build. Even a draw whose result is discarded moves
   * the series on and changes the records made afterwards.
   */
  private readonly random: SeededRandom;
  /**
   * Ids are handed out in order of request, so creating records in another order gives them other
   * ids.
   */
  private readonly ids: RecordIds;
  /** The field result variables, in a series of their own so the ids of every other record stay as they were. */
  private readonly resultIds: RecordIds;
  private readonly painter = new PhotoPainter();
  /**
   * Filled by add(). A collection appears once it has its first record, which is why readers fall
   * back to an empty list.
   */
  private readonly out: Collections = {};
  private readonly environmentId: string;
  private readonly people: Person[];
  /**
   * Keyed by variable code, so formulas, answers and registers can be written with codes and
   * resolved to ids through variableId().
   */
  private readonly variables = new Map<string, ApiRecord>();
  private readonly cultures = new Map<string, Culture>();
  /**
   * Keyed by species key. It makes a species that occurs in two catalogs one and the same plague.
   */
  private readonly plagues = new Map<string, Plague>();
  /**
   * Keyed by culture id, plus one extra key that belongs to no culture and holds the weeds.
   * Readers join that list to the culture's own.
   */
  private readonly catalogPlagues = new Map<string, Plague[]>();
  /**
   * Keyed by culture id and includes inactive types, which the readers filter out.
   */
  private readonly inspectionTypes = new Map<string, ApiRecord[]>();
  private readonly varieties = new Map<string, ApiRecord[]>();
  /**
   * Soy at index 0 and corn at index 1. farms() and seasonStart() depend on this order.
   */
  private periods: ApiRecord[] = [];
  /**
   * Raised before each use, so the first inspection gets number 1001.
   */
  private bulletin = 1000;

  constructor(
    private readonly size: EnvironmentSize,
    private readonly sessionTokens: readonly string[] = [],
  ) {
    this.random = new SeededRandom(size.seed);
    // A fixed instant instead of the clock keeps the ids the same from run to run. Months count
    // from zero in Date.UTC, so 6 is July. The remainder keeps the seed-based argument below
    // 0xffff.
    this.ids = new RecordIds(new Date(Date.UTC(2024, 6, 1, 12)), size.seed % 0xffff);
    // Starts from the next seed, so that this series differs from the main one although both begin
    // at the same instant.
    this.resultIds = new RecordIds(new Date(Date.UTC(2024, 6, 1, 12)), (size.seed + 1) % 0xffff);
    // Taken before all other ids, since almost all registers embed it.
    this.environmentId = this.ids.next();
    this.people = PEOPLE.map((person) => ({ _id: this.ids.next(), ...person }));
  }

  /**
   * The order is a chain of dependencies. Periods need cultures, variable links need the catalogs,
   * inspection types need both plagues and the grouped variable, and farms need periods and
   * varieties. User groups look up the farms already stored, and plannings look up the user
   * groups. Moving a step ahead of what it reads either throws or leaves its lists empty.
   */
  generate(): Collections {
    const units = this.environment();
    this.users();
    this.cultureRegisters();
    this.agriculturalYear();
    this.catalogs();
    this.variableRegisters();
    this.inspectionTypeRegisters();
    const trapTypes = this.trapTypes();
    const plots = this.farms(units);
    this.userGroups(units);
    this.inspections(plots);
    this.setTraps(plots, trapTypes);
    this.plannings(plots);
    return this.out;
  }

  /**
   * Returns the same object it stored, not a copy, so a later change to the returned record also
   * shows in the collection.
   */
  private add(collection: string, record: ApiRecord): ApiRecord {
    (this.out[collection] ??= []).push(record);
    return record;
  }

  private inspector(person: Person): Plain {
    return { _id: person._id, email: person.email, name: person.name };
  }

  private environment(): ApiRecord[] {
    // Returned for farms() and userGroups(), which pick the two units by position.
    const units = ['Regional Rio Verde', 'Regional Montividiu'].map((name) => ({
      _id: this.ids.next(),
      environmentId: this.environmentId,
      name,
    }));
    const owner = this.people[1];
    this.add('environment', {
      _id: this.environmentId,
      name: 'Agropecuária Vale do Rio Verde',
      owner: { _id: owner._id, name: owner.name, email: owner.email },
      administrativeUnits: units,
    });
    this.add('environmentConfig', {
      _id: this.ids.next(),
      environmentId: this.environmentId,
      sectorEnabled: true,
      connectorToken: null,
    });
    return units;
  }

  private users(): void {
    this.people.forEach((person, index) => {
      // An id is requested for the first two people alone, so changing this limit shifts the ids
      // of the records that follow.
      const photoId = index < 2 ? this.ids.next() : '';
      this.add('user', {
        ...person,
        environmentId: this.environmentId,
        photoId,
        tempPassword: false,
      });
      // The pictures are stored under the id already written into the user, which is what ties the
      // two together.
      if (photoId) this.addImages(photoId, this.painter.paintAvatar(person.name));
    });
    // The token itself is the session id, and each session belongs to the first person. Without
    // tokens there is no session collection.
    for (const token of this.sessionTokens) this.add('session', { _id: token, userId: this.people[0]._id });
  }

  private cultureRegisters(): void {
    for (const description of CULTURE_NAMES) {
      const culture: Culture = { _id: this.ids.next(), description };
      this.cultures.set(description, culture);
      this.add('culture', culture);
      // The culture is embedded as a shallow copy, so the variety does not share an object with
      // the culture register.
      const varieties = VARIETY_NAMES[description].map((name) =>
        this.add('variety', { _id: this.ids.next(), description: name, culture: { ...culture } }),
      );
      this.varieties.set(description, varieties);
    }
    // Six cultures are registered, but the grower works with these two. Periods, catalogs and
    // inspection types exist for them alone.
    const grown = ['Soja', 'Milho'].map((name) => this.culture(name));
    this.add('environmentCulture', {
      _id: this.ids.next(),
      environmentId: this.environmentId,
      cultures: grown.map((culture) => ({ ...culture })),
    });
    // Flattens the varieties of both grown cultures into one list: four of soy and three of corn,
    // seven in all.
    this.add('environmentVariety', {
      _id: this.ids.next(),
      environmentId: this.environmentId,
      varieties: grown.flatMap((culture) => this.varieties.get(culture.description) ?? []),
    });
  }

  /**
   * Throws on an unknown name, so a typing error or a step run too early stops the build instead
   * of leaving undefined in a record.
   */
  private culture(description: string): Culture {
    const culture = this.cultures.get(description);
    if (!culture) throw new Error(`No culture ${description}`);
    return culture;
  }

  private agriculturalYear(): void {
    const soy = this.culture('Soja');
    const corn = this.culture('Milho');
    // The corn period opens before the soy period ends, so the two overlap in February. One plot
    // can carry a field in each.
    this.periods = [
      {
        _id: this.ids.next(),
        description: 'Soja 2024/2025',
        initialDate: '2024-09-20',
        endDate: '2025-02-28',
        culture: { ...soy },
        closured: false,
      },
      {
        _id: this.ids.next(),
        description: 'Milho safrinha 2025',
        initialDate: '2025-02-01',
        endDate: '2025-07-31',
        culture: { ...corn },
        closured: false,
      },
    ];
    this.add('agriculturalYear', {
      _id: this.ids.next(),
      environmentId: this.environmentId,
      description: 'Ano agrícola 2024/2025',
      year: 2024,
      initialDate: '2024-07-01',
      endDate: '2025-06-30',
      productionPeriods: this.periods,
    });
  }

  /**
   * Returns the plague built earlier for the same key, with its id and photos. Otherwise it builds
   * the record, stores the pictures and remembers the result. Catalogs that share a species
   * therefore hold the same object.
   */
  private plague(species: PlagueSpecies): Plague {
    const known = this.plagues.get(species.key);
    if (known) return known;
    // Alternates with the number of plagues already built: the first gets two photos, the second
    // one, the third two. Reordering the catalogs thus changes which species have a detail photo.
    const photoCount = this.plagues.size % 2 === 0 ? 2 : 1;
    // The photo at index 0 is the main one and carries the plain common name. A second one is
    // subtitled as a detail, and the index also goes to the painter.
    const photos = Array.from({ length: photoCount }, (_, index) => {
      const photo = {
        _id: this.ids.next(),
        author: 'Equipe técnica Vale do Rio Verde',
        subtitle: index === 0 ? species.commonNames[0] : `${species.commonNames[0]} - detalhe`,
        date: dateText(day('2023-01-10', this.random.int(0, 500))),
        main: index === 0,
        environmentPhoto: false,
      };
      this.addImages(photo._id, this.painter.paint(species, index));
      return photo;
    });
    // The common name at index 0 is the main one, so the order in the species list matters. One
    // species, with the key erysiphe, is marked inactive.
    const plague: Plague = {
      species,
      record: {
        _id: this.ids.next(),
        commonNames: species.commonNames.map((description, index) => ({
          description,
          main: index === 0,
          translatedDescription: { pt_Br: description },
        })),
        scientificName: species.scientificName,
        photos,
        aboutList: [
          { title: 'Descrição', text: species.about.description, order: 1 },
          { title: 'Manejo', text: species.about.control, order: 2 },
        ],
        activePlague: species.key !== 'erysiphe',
      },
    };
    // Remembered only after the photos are made, because the photo count above depends on the size
    // of this map before the new plague joins it.
    this.plagues.set(species.key, plague);
    return plague;
  }

  /**
   * Stores two records per picture. The thumbnail's id is the picture's id plus '_thumbnail', so
   * it can be derived without a reference of its own.
   */
  private addImages(id: string, photo: { full: string; thumbnail: string }): void {
    this.add('image', { _id: id, encoding: photo.full });
    this.add('image', { _id: `${id}_thumbnail`, encoding: photo.thumbnail });
  }

  private catalogs(): void {
    // Searched across all catalogs because the soy catalog borrows it from another one. If no
    // catalog listed it, soy would simply go without.
    const spodoptera = CULTURE_CATALOGS.flatMap((catalog) => catalog.insects).find(
      (species) => species.key === 'spodoptera',
    );
    for (const { cultureKey, insects, diseases } of CULTURE_CATALOGS) {
      // Any key other than 'soja' is taken as corn, so a catalog for a third culture needs a
      // change here.
      const culture = this.culture(cultureKey === 'soja' ? 'Soja' : 'Milho');
      // The fall armyworm attacks soy too: both catalogs hold the same plague, pictures included.
      const cultureInsects = cultureKey === 'soja' && spodoptera ? [...insects, spodoptera] : insects;
      // Insects are built before diseases. The order fixes ids, photo counts and random dates, so
      // it is part of the result.
      const insectPlagues = cultureInsects.map((species) => this.plague(species));
      const diseasePlagues = diseases.map((species) => this.plague(species));
      // Keeps the plagues with their species, which the records in the catalog below no longer
      // reveal.
      this.catalogPlagues.set(culture._id, [...insectPlagues, ...diseasePlagues]);
      this.add('plagueCatalog', {
        _id: this.ids.next(),
        culture: { ...culture },
        diseases: diseasePlagues.map((plague) => plague.record),
        insects: insectPlagues.map((plague) => plague.record),
        weeds: [],
      });
    }
    // Weeds belong to no single culture. They get one catalog without a culture field, and later
    // steps add them to the plagues of both cultures.
    const weeds = WEEDS.map((species) => this.plague(species));
    this.catalogPlagues.set('', weeds);
    this.add('plagueCatalog', {
      _id: this.ids.next(),
      diseases: [],
      insects: [],
      weeds: weeds.map((w) => w.record),
    });
  }

  /**
   * Spreads the given fields last, so they override the defaults above them; ESTADIO, for
   * instance, turns lastPointDefault on. Registers the record by code as well, which must happen
   * before variableId() is asked for it.
   */
  private variable(code: string, fields: Plain, ids: RecordIds = this.ids): ApiRecord {
    const record: ApiRecord = {
      _id: ids.next(),
      code,
      environmentId: this.environmentId,
      typeVisibility: 'INSPECTION',
      variableTypeVariable: 'ALL',
      optional: false,
      lastPointDefault: false,
      ...fields,
    };
    this.variables.set(code, record);
    return this.add('variable', record);
  }

  /**
   * A whole-number counter from 0 to max that starts at 0. The extra fields win over these
   * defaults, as with PANO, which starts at 1, and CIGARR, which takes one decimal.
   */
  private spinner(code: string, description: string, max: number, extra: Plain = {}): void {
    this.variable(code, {
      description,
      type: 'NUMERIC',
      typeComponent: 'SPINNER',
      typeTotalizer: 'AVERAGE',
      minValue: 0,
      maxValue: max,
      decimals: 0,
      defaultValue: numberValue(0),
      ...extra,
    });
  }

  /**
   * Throws for a code not registered yet, so a variable must be created before anything that
   * refers to it.
   */
  private variableId(code: string): string {
    const variable = this.variables.get(code);
    if (!variable) throw new Error(`No variable ${code}`);
    return variable._id;
  }

  /** Variables of every input kind: counts, formulas, choices, yes/no and free text. */
  private variableRegisters(): void {
    // Spread into the variables asked once per point, as opposed to those asked for a plague found
    // there.
    const plant = { variableTypeVariable: 'PLANT' };
    this.variable('ESTADIO', {
      ...plant,
      description: 'Estádio fenológico',
      type: 'CHARACTER',
      typeComponent: 'SELECT',
      typeTotalizer: 'CONCATENATE',
      lastPointDefault: true,
      options: STAGES.map((stage) => ({ label: stage, variableValue: value(stage, stage, true) })),
    });
    this.spinner('ALTURA', 'Altura de plantas', 300, { ...plant, suffix: 'cm' });
    this.spinner('DESFOLHA', 'Desfolha', 100, {
      ...plant,
      suffix: '%',
      legend: { alert: 15, control: 30, damage: 50 },
    });
    this.variable('IRRIGADO', {
      ...plant,
      description: 'Área irrigada',
      type: 'BOOLEAN',
      typeComponent: 'TOGGLE',
      typeTotalizer: 'COUNT',
      defaultValue: booleanValue(false),
    });
    this.variable('OBS', {
      ...plant,
      description: 'Observação',
      type: 'CHARACTER',
      typeComponent: 'INPUT',
      typeTotalizer: 'CONCATENATE',
      minValue: 0,
      maxValue: 200,
      optional: true,
      defaultValue: value('', '', false),
    });
    // Shared defaults of the insect variables. Counts are totalled by sum, while the ratios below
    // override this with an average, since adding up rates per metre would grow with the number of
    // points.
    const insect = { variableTypeVariable: 'INSECT', typeTotalizer: 'SUM' };
    this.spinner('NLAG', 'Lagartas grandes (maiores que 1,5 cm)', 200, insect);
    this.spinner('NLAGP', 'Lagartas pequenas (até 1,5 cm)', 200, insect);
    // The minimum and default are 1, not 0, because the two formulas per metre divide by this
    // variable.
    this.spinner('PANO', 'Metros de pano de batida', 4, {
      ...insect,
      minValue: 1,
      defaultValue: numberValue(1),
      lastPointDefault: true,
      suffix: 'm',
    });
    // With 12 large and 9 small caterpillars on 2 metres the formula gives (12 + 9) / 2 = 10.5,
    // which lies between the alert value 10 and the control value 20.
    this.variable('LAGM', {
      ...insect,
      description: 'Lagartas por metro',
      type: 'NUMERIC',
      typeComponent: 'FORMULA',
      typeTotalizer: 'AVERAGE',
      inspectionFormula: '([NLAG]+[NLAGP])/[PANO]',
      reportFormula: '([NLAG]+[NLAGP])/[PANO]',
      decimals: 1,
      legend: { alert: 10, control: 20, damage: 40 },
    });
    this.spinner('PERCAD', 'Percevejos adultos', 100, insect);
    this.spinner('PERCNF', 'Ninfas de percevejo', 100, insect);
    // Shares the divisor PANO with the caterpillars: 3 adults and 2 nymphs on 2 metres give 2.5.
    // pointPlague() writes the result itself, so a change to the formula must be repeated there.
    this.variable('PERCM', {
      ...insect,
      description: 'Percevejos por metro',
      type: 'NUMERIC',
      typeComponent: 'FORMULA',
      typeTotalizer: 'AVERAGE',
      inspectionFormula: '([PERCAD]+[PERCNF])/[PANO]',
      reportFormula: '([PERCAD]+[PERCNF])/[PANO]',
      decimals: 1,
      legend: { alert: 1, control: 2, damage: 4 },
    });
    // Must come after its three members, whose ids are looked up at once. The insect inspection
    // types refer to it in turn.
    this.variable('GRP_PERC', {
      description: 'Complexo de percevejos',
      type: 'NUMERIC',
      typeComponent: 'INPUT',
      variableTypeVariable: 'GROUPED',
      groupedVariableIds: ['PERCAD', 'PERCNF', 'PERCM'].map((code) => this.variableId(code)),
    });
    // Filled in directly as a rate per plant, so it needs no formula. Its single decimal matches
    // the answers pointPlague() writes.
    this.spinner('CIGARR', 'Insetos por planta', 50, {
      ...insect,
      decimals: 1,
      typeTotalizer: 'AVERAGE',
      legend: { alert: 1, control: 3, damage: 6 },
    });
    // Sets no variableTypeVariable and so keeps 'ALL', as both sucking insects and diseases use
    // it.
    this.variable('PRESENCA', {
      description: 'Presença confirmada',
      type: 'BOOLEAN',
      typeComponent: 'CHECKBOX',
      typeTotalizer: 'COUNT',
      defaultValue: booleanValue(false),
    });
    this.spinner('INCID', 'Incidência nas folhas', 100, {
      variableTypeVariable: 'DISEASE',
      suffix: '%',
      legend: { alert: 5, control: 15, damage: 30 },
    });
    // The three choices stand for 1, 2 and 3, the same numbers as the thresholds. 'Média'
    // therefore equals the control value 2.
    this.variable('SEVER', {
      variableTypeVariable: 'DISEASE',
      description: 'Severidade',
      type: 'NUMERIC',
      typeComponent: 'RADIO',
      typeTotalizer: 'MAX',
      options: ['Baixa', 'Média', 'Alta'].map((label, index) => ({
        label,
        variableValue: value(String(index + 1), index + 1, true),
      })),
      legend: { alert: 1, control: 2, damage: 3 },
    });
    this.spinner('COBERT', 'Cobertura do solo', 100, {
      variableTypeVariable: 'WEED',
      suffix: '%',
      legend: { alert: 10, control: 25, damage: 50 },
    });
    this.variable('REBOL', {
      variableTypeVariable: 'WEED',
      description: 'Em reboleira',
      type: 'BOOLEAN',
      typeComponent: 'TOGGLE',
      typeTotalizer: 'COUNT',
      defaultValue: booleanValue(false),
    });
    // Gives 1 for a point with at least 20 caterpillars per metre and 0 otherwise, so the sum
    // counts such points: 25, 8 and 20 add up to 2. The limit repeats the control value of LAGM
    // and has to change along with it.
    this.variable('NIVEL_ACAO', {
      ...insect,
      description: 'Pontos no nível de ação',
      type: 'NUMERIC',
      typeComponent: 'FORMULA',
      typeVisibility: 'REPORT',
      typeTotalizer: 'SUM',
      reportFormula: 'IF([LAGM]>=20,1,0)',
    });

    // Has to precede the loop below, which looks up the id of each result variable.
    this.fieldResultRegisters();

    for (const [cultureId, plagues] of this.catalogPlagues) {
      // The weeds have no culture of their own to link to. They are joined to each culture's
      // plagues in the next loop instead.
      if (cultureId === '') continue;
      for (const plague of [...plagues, ...(this.catalogPlagues.get('') ?? [])]) {
        // Relies on the main code standing first in the returned list.
        const [main, ...others] = this.plagueVariableCodes(plague.species);
        // Puts the main variable last, after the ones it is worked out from: a caterpillar gets
        // NLAG, NLAGP, PANO and then LAGM.
        this.add('variablePlague', {
          _id: this.ids.next(),
          environmentId: this.environmentId,
          cultureId,
          plagueId: plague.record._id,
          mainVariableId: this.variableId(main),
          variables: [...others, main].map((code) => this.variableId(code)),
        });
      }
      const all = [...plagues, ...(this.catalogPlagues.get('') ?? [])];
      // Besides the variables asked at each point, it names the main one for each way of sampling,
      // with the ids of this culture's plagues. The closing entry has no plagues and names plant
      // height.
      this.add('variablePoint', {
        _id: this.ids.next(),
        cultureId,
        variablesIds: ['ESTADIO', 'ALTURA', 'DESFOLHA', 'IRRIGADO', 'OBS'].map((code) =>
          this.variableId(code),
        ),
        mainVariables: [
          ...FIELD_RESULTS.map(({ sampling, code }) => ({
            plaguesIds: all
              .filter((plague) => plague.species.sampling === sampling)
              .map((plague) => plague.record._id),
            mainVariableId: this.variableId(code),
          })),
          { plaguesIds: [], mainVariableId: this.variableId('ALTURA') },
        ],
      });
    }
  }

  /** One report variable per way of sampling: the plot's result of a plague from its point values. */
  private fieldResultRegisters(): void {
    // Takes the code out of each entry because variable() expects it separately; sampling is used
    // here just to choose the kind of variable.
    for (const { code, ...fields } of FIELD_RESULTS) {
      // The suffix is left out altogether where an entry has none, so no undefined value enters
      // the record. The last argument draws the id from the separate series.
      this.variable(
        code,
        {
          type: 'NUMERIC',
          typeComponent: 'FORMULA',
          typeVisibility: 'REPORT',
          typeTotalizer: 'AVERAGE',
          variableTypeVariable:
            fields.sampling === 'disease' ? 'DISEASE' : fields.sampling === 'weed' ? 'WEED' : 'INSECT',
          description: fields.description,
          reportFormula: fields.reportFormula,
          decimals: fields.decimals,
          legend: fields.legend,
          ...(fields.suffix ? { suffix: fields.suffix } : {}),
        },
        this.resultIds,
      );
    }
  }

  /** The main variable first, then the others in the order the form asks them. */
  private plagueVariableCodes(species: PlagueSpecies): string[] {
    // Has one case per way of sampling. These codes must match the answers pointPlague() gives, so
    // the two switches change together.
    switch (species.sampling) {
      case 'caterpillar':
        return ['LAGM', 'NLAG', 'NLAGP', 'PANO'];
      case 'stinkBug':
        return ['PERCM', 'PERCAD', 'PERCNF', 'PANO'];
      case 'suckingInsect':
        return ['CIGARR', 'PRESENCA'];
      case 'disease':
        return ['SEVER', 'INCID', 'PRESENCA'];
      case 'weed':
        return ['COBERT', 'REBOL'];
    }
  }

  private inspectionTypeRegisters(): void {
    // Each kind carries its own test, which later picks the matching plagues out of the culture's
    // full list.
    const kinds = [
      { description: 'Monitoramento de pragas', plagueType: 'INSECTS', of: (p: Plague) => this.isInsect(p) },
      {
        description: 'Monitoramento de doenças',
        plagueType: 'DISEASES',
        of: (p: Plague) => p.species.sampling === 'disease',
      },
      {
        description: 'Levantamento de plantas daninhas',
        plagueType: 'WEEDS',
        of: (p: Plague) => p.species.sampling === 'weed',
      },
    ];
    for (const name of ['Soja', 'Milho']) {
      const culture = this.culture(name);
      const plagues = [
        ...(this.catalogPlagues.get(culture._id) ?? []),
        ...(this.catalogPlagues.get('') ?? []),
      ];
      // Makes three types per culture. Weeds on corn is the one inactive type, so later steps
      // choose among three types for soy and two for corn. The grouped variable is attached to the
      // insect types alone.
      const types = kinds.map((kind) =>
        this.add('inspectionType', {
          _id: this.ids.next(),
          description: `${kind.description} - ${name}`,
          cultureId: culture._id,
          active: !(name === 'Milho' && kind.plagueType === 'WEEDS'),
          environmentId: this.environmentId,
          inspectionTypePlagues: plagues
            .filter(kind.of)
            .map((plague) => ({ plagueId: plague.record._id, plagueType: kind.plagueType })),
          variableTypeGroupedIds: kind.plagueType === 'INSECTS' ? [this.variableId('GRP_PERC')] : [],
        }),
      );
      this.inspectionTypes.set(culture._id, types);
    }
  }

  /**
   * Three ways of sampling count as insects. A new one for insects must be added here, or its
   * plagues would be missing from the insect type and from the points.
   */
  private isInsect(plague: Plague): boolean {
    return ['caterpillar', 'stinkBug', 'suckingInsect'].includes(plague.species.sampling);
  }

  private trapTypes(): ApiRecord[] {
    // Hands out a deep copy, so each trap type has its own record instead of sharing the catalog's
    // object. An unknown key, or a call before the catalogs are built, throws.
    const plague = (key: string): ApiRecord => {
      const found = this.plagues.get(key);
      if (!found) throw new Error(`No plague ${key}`);
      return structuredClone(found.record);
    };
    // A pest photographed nowhere: the light trap's main plague has no pictures.
    const cutworm: ApiRecord = {
      _id: this.ids.next(),
      commonNames: [
        { description: 'Lagarta-rosca', main: true, translatedDescription: { pt_Br: 'Lagarta-rosca' } },
      ],
      scientificName: 'Agrotis ipsilon',
      photos: [],
      aboutList: [],
      activePlague: true,
    };
    // Columns are description, radius, alert, control, damage, main plague and other plagues. The
    // const assertion keeps each column's own type for the destructuring below. The row order must
    // match the prefixes in setTraps().
    const types = [
      ['Delta com feromônio de Spodoptera', 30, 3, 7, 15, plague('spodoptera'), [plague('helicoverpa')]],
      ['Adesiva amarela', 15, 10, 30, 60, plague('dalbulus'), [plague('bemisia')]],
      ['Luminosa', 100, 20, 50, 100, cutworm, [plague('anticarsia'), plague('chrysodeixis')]],
    ] as const;
    // The inner list is copied because the const assertion makes it readonly.
    return types.map(([description, radius, alert, control, damage, mainPlague, otherPlagues]) =>
      this.add('trapType', {
        _id: this.ids.next(),
        environmentId: this.environmentId,
        description: `Armadilha ${description}`,
        radius,
        alert,
        control,
        damage,
        mainPlague,
        otherPlagues: [...otherPlagues],
      }),
    );
  }

  private farmSite(index: number): LatLng {
    if (index < FARM_SITES.length) return FARM_SITES[index];
    // Beyond the fixed sites, eight farms share a ring. Index 3 is the first on ring 1 and index
    // 11 the first on ring 2.
    const ring = Math.floor((index - FARM_SITES.length) / 8) + 1;
    // Neighbours on a ring are an eighth of a turn apart. The extra 0.4 per ring turns the rings
    // against each other: index 3 gets angle 0.4 and index 11 gets 0.8, so their farms do not line
    // up.
    const angle = ((index - FARM_SITES.length) % 8) * (Math.PI / 4) + ring * 0.4;
    return offset(RIO_VERDE, Math.sin(angle) * ring * 14_000, Math.cos(angle) * ring * 14_000);
  }

  /**
   * Stores the farms and also returns a flat list with one entry per crop and plot. The later
   * steps work from that list, which spares them the search through nested sectors.
   */
  private farms(units: Plain[]): PlotField[] {
    const [soyPeriod, cornPeriod] = this.periods;
    const plots: PlotField[] = [];
    this.size.sectorPlots.forEach((sectorPlots, farmIndex) => {
      const farmId = this.ids.next();
      // Two farms go to the first unit, then one to the second: indexes 2, 5, 8 and so on. With
      // fewer than three farms the second unit stays without any.
      const unit = units[farmIndex % 3 === 2 ? 1 : 0];
      const site = this.farmSite(farmIndex);
      // Counts on across the sectors of a farm and starts again with the next farm. Two sectors of
      // two plots get the codes 01 to 04.
      let code = 0;
      const sectors = sectorPlots.map((plotCount, sectorIndex) => {
        const sectorId = this.ids.next();
        // Leaves room for three plot columns and a gap of 400: the second sector starts 3 * 1,150
        // + 400 = 3,850 from the site, the third at 7,700.
        const origin = offset(site, 0, sectorIndex * 3 * 1_150 + sectorIndex * 400);
        const fields: ApiRecord[] = [];
        for (let plot = 0; plot < plotCount; plot += 1) {
          code += 1;
          // Lays plots out three to a row. Plot 4, counted from zero, falls in row 1 and column 1,
          // so it is shifted by -1,050 and 1,150.
          const northWest = offset(origin, -Math.floor(plot / 3) * 1_050, (plot % 3) * 1_150);
          // The largest sizes drawn, 1,080 and 980, stay 70 below the column and row steps, which
          // keeps room between neighbouring plots.
          const outline = plotOutline(
            this.random,
            northWest,
            this.random.between(800, 1_080),
            this.random.between(700, 980),
          );
          // Shared by the soy and the corn field of the plot, which therefore have the same code,
          // area and polygon and differ in id and season data.
          const common = {
            code: two(code),
            description: `Talhão ${two(code)}`,
            area: areaHectares(outline),
            sectorId,
            polygon: outline,
          };
          // One random digit completes the date text, so the range must stay within 1 to 9 to give
          // a valid day.
          const soy = this.plotField(
            common,
            soyPeriod,
            'Soja',
            '2024-10-0' + this.random.int(1, 9),
            [260_000, 320_000],
          );
          // One plot of the first farm was merged into its neighbour this season.
          soy['excluded'] = farmIndex === 0 && sectorIndex === 0 && plot === plotCount - 1;
          fields.push(soy);
          // Excluded fields are listed as well, so each reader of the list has to leave them out
          // itself.
          plots.push({
            field: soy,
            farmId,
            outline,
            culture: this.culture('Soja'),
            periodId: String(soyPeriod._id),
          });
          // The chance is drawn for each plot, and a hit adds a second field to the same sector
          // instead of changing the soy one.
          if (this.random.chance(this.size.safrinhaShare)) {
            // The digit 0 to 8 gives the days 20 to 28, which exist in February of any year.
            const corn = this.plotField(
              common,
              cornPeriod,
              'Milho',
              '2025-02-2' + this.random.int(0, 8),
              [55_000, 65_000],
            );
            fields.push(corn);
            plots.push({
              field: corn,
              farmId,
              outline,
              culture: this.culture('Milho'),
              periodId: String(cornPeriod._id),
            });
          }
        }
        return { _id: sectorId, description: SECTOR_NAMES[sectorIndex % SECTOR_NAMES.length], fields };
      });
      // Zero for the first twelve farms, which get no number; index 12 gives 1 and therefore the
      // suffix 2.
      const round = Math.floor(farmIndex / FARM_NAMES.length);
      this.add('farm', {
        _id: farmId,
        description: FARM_NAMES[farmIndex % FARM_NAMES.length] + (round ? ` ${round + 1}` : ''),
        administrativeUnitId: unit['_id'],
        sectors,
      });
    });
    return plots;
  }

  private plotField(
    common: Plain,
    period: ApiRecord,
    cultureName: string,
    emergency: string,
    stand: readonly [number, number],
  ): ApiRecord {
    // Takes the id, then the variety, then the stand from their series, in the order written. The
    // stand is rounded to thousands, so 287,412 becomes 287,000. The excluded mark starts as false
    // and farms() sets it afterwards.
    return {
      _id: this.ids.next(),
      ...common,
      productionPeriodId: period._id,
      excluded: false,
      varietyId: this.random.pick(this.varieties.get(cultureName) ?? [])._id,
      dateEmergency: emergency,
      amountStandPlant: Math.round(this.random.between(stand[0], stand[1]) / 1_000) * 1_000,
    };
  }

  private userGroups(units: Plain[]): void {
    const [ana, marcos, joao, carla] = this.people;
    // Reads the farms already stored, so it gives an empty list if farms() has not run.
    const montividiuFarms = (this.out['farm'] ?? []).filter(
      (farm) => farm['administrativeUnitId'] === units[1]['_id'],
    );
    // This group is given a whole administrative unit and no farms, whereas the next one lists its
    // farms one by one, so both ways of assigning access occur in the data.
    this.add('userGroup', {
      _id: this.ids.next(),
      environmentId: this.environmentId,
      description: 'Equipe Rio Verde',
      userIds: [ana._id, marcos._id, joao._id],
      administrativeUnitIds: [units[0]['_id']],
      farmIds: [],
    });
    this.add('userGroup', {
      _id: this.ids.next(),
      environmentId: this.environmentId,
      description: 'Equipe Montividiu',
      userIds: [ana._id, carla._id],
      administrativeUnitIds: [],
      farmIds: montividiuFarms.map((farm) => farm._id),
    });
  }

  /**
   * Compares with the soy period; any other id is taken as corn. Both dates lie after the
   * emergence dates drawn for their crop, so fields are visited once plants are up.
   */
  private seasonStart(periodId: string): Date {
    return periodId === this.periods[0]._id ? day('2024-11-04') : day('2025-03-10');
  }

  /**
   * Walks the fields in the order they were made and gives each its own run of visits, closed
   * except for the last.
   */
  private inspections(plots: PlotField[]): void {
    const scouts = [this.people[0], this.people[2]];
    for (const plot of plots) {
      if (plot.field['excluded']) continue;
      // Roughly 15 in 100 fields stay without inspections. The others get at least one.
      const count = this.random.chance(0.85) ? this.random.int(1, this.size.inspectionsPerField) : 0;
      const types = (this.inspectionTypes.get(plot.culture._id) ?? []).filter((type) => type['active']);
      const firstWeek = this.random.int(0, 6);
      for (let index = 0; index < count; index += 1) {
        // Visits of a field lie about two weeks apart. With first week 3, the second visit (index
        // 1) and 2 extra days, the offset is (3 + 2) * 7 + 2 = 37 days. The extra days stay below
        // a fortnight, so later visits have later dates.
        const date = atTime(
          day(dateText(this.seasonStart(plot.periodId)), (firstWeek + index * 2) * 7 + this.random.int(0, 4)),
          this.random.int(7, 15),
          this.random.int(0, 59),
        );
        // About one inspection in five has no type. It is stored with a null type id, and its
        // points may then show any plague of the culture.
        const type = this.random.chance(0.8) ? this.random.pick(types) : undefined;
        const scout = this.random.pick(scouts);
        const id = this.ids.next();
        // The last visit of a field stays open, so a field with a single inspection has no closed
        // one.
        const closed = index < count - 1;
        this.bulletin += 1;
        // The id is taken beforehand because the points carry it too. The comment's chance is
        // drawn for closed inspections alone, so closing more or fewer of them would shift the
        // random series.
        this.add('inspection', {
          _id: id,
          environmentId: this.environmentId,
          noBoletim: this.bulletin,
          date: dateTimeText(date),
          field: {
            fieldPeriodId: plot.field._id,
            fieldCode: plot.field['code'],
            sectorId: plot.field['sectorId'],
            farmId: plot.farmId,
            productionPeriodId: plot.periodId,
          },
          inspector: this.inspector(scout),
          inspectionTypeId: type?._id ?? null,
          inspectionPlanningId: null,
          comment: closed && this.random.chance(0.3) ? 'Pressão maior na bordadura do talhão.' : '',
          closingDate: closed ? dateText(date) : null,
          newInspection: false,
          isIntegration: false,
          points: this.points(id, date, scout, plot, type),
        });
      }
    }
  }

  private points(
    inspectionId: string,
    start: Date,
    scout: Person,
    plot: PlotField,
    type?: ApiRecord,
  ): Plain[] {
    const [min, max] = this.size.pointsPerInspection;
    // One stage holds for the whole inspection, as its points belong to one field and one visit.
    // The upper bound is index 5, R5, so the last option R6 is not used.
    const stage = this.random.int(0, STAGES.length - 2);
    // Points follow one another every 4 minutes: the twentieth, at index 19, is dated 76 minutes
    // after the start.
    return Array.from({ length: this.random.int(min, max) }, (_, index) => {
      // Drawn once and then divided over the insect, disease and weed lists, so a plague appears
      // in just one of them.
      const found = this.pointPlagues(plot.culture._id, type);
      // The properties draw ids and random numbers as they are evaluated, from top to bottom.
      // Reordering them would change the generated data.
      return {
        _id: this.ids.next(),
        inspectionId,
        date: dateTimeText(atTime(start, 0, index * 4)),
        inspector: this.inspector(scout),
        location: pointInside(this.random, plot.outline),
        insects: found.filter((plague) => this.isInsect(plague)).map((plague) => this.pointPlague(plague)),
        diseases: found
          .filter((p) => p.species.sampling === 'disease')
          .map((plague) => this.pointPlague(plague)),
        weeds: found.filter((p) => p.species.sampling === 'weed').map((plague) => this.pointPlague(plague)),
        pointVariables: [
          this.answer('ESTADIO', value(STAGES[stage], STAGES[stage], true)),
          this.answer('ALTURA', numberValue(this.random.int(25, 110))),
          this.answer('DESFOLHA', numberValue(this.random.int(0, 40))),
          this.answer('IRRIGADO', booleanValue(false)),
          this.answer('OBS', value('', '', false)),
        ],
        variablesGroupedIds: type?.['variableTypeGroupedIds'] ?? [],
        manualPoint: false,
      };
    });
  }

  /** The plagues seen at a point: those the inspection type asks about, or any of the culture's. */
  private pointPlagues(cultureId: string, type?: ApiRecord): Plague[] {
    // The culture's own insects and diseases followed by the weeds common to all cultures.
    const all = [...(this.catalogPlagues.get(cultureId) ?? []), ...(this.catalogPlagues.get('') ?? [])];
    const asked = type
      ? all.filter((plague) =>
          (type['inspectionTypePlagues'] as Plain[]).some((entry) => entry['plagueId'] === plague.record._id),
        )
      : all;
    // Asks for at most two plagues, so points without any finding occur as well.
    return this.random.some(asked, this.random.int(0, 2));
  }

  /**
   * Looks the code up at once, so an answer to an unregistered variable throws instead of being
   * stored.
   */
  private answer(code: string, variableValue: Plain): Plain {
    return { _id: this.ids.next(), variableId: this.variableId(code), variableValue };
  }

  private pointPlague(plague: Plague): Plain {
    const answers: Plain[] = [];
    // Squaring the draw favours low counts: with a maximum of 30, a draw of 0.5 gives 7 where a
    // plain product would give 15. High counts, and with them exceeded thresholds, become the
    // exception.
    const count = (max: number): number => Math.floor(this.random.next() ** 2 * max);
    switch (plague.species.sampling) {
      case 'caterpillar': {
        const [large, small] = [count(30), count(40)];
        answers.push(this.answer('NLAG', numberValue(large)), this.answer('NLAGP', numberValue(small)));
        // With one metre the sum is already the rate per metre: 7 large and 10 small give 17.0. It
        // must agree with the LAGM formula, as the result is written here and not computed from
        // it.
        answers.push(this.answer('PANO', numberValue(1)), this.answer('LAGM', numberValue(large + small, 1)));
        break;
      }
      case 'stinkBug': {
        const [adults, nymphs] = [count(5), count(6)];
        answers.push(this.answer('PERCAD', numberValue(adults)), this.answer('PERCNF', numberValue(nymphs)));
        // Two metres here, so 3 adults and 2 nymphs give 2.5, as the PERCM formula would.
        answers.push(
          this.answer('PANO', numberValue(2)),
          this.answer('PERCM', numberValue((adults + nymphs) / 2, 1)),
        );
        break;
      }
      case 'suckingInsect':
        // A plain, even draw with one decimal, since this is a rate and not a counted number.
        answers.push(this.answer('CIGARR', numberValue(this.random.between(0, 8), 1)));
        answers.push(this.answer('PRESENCA', booleanValue(true)));
        break;
      case 'disease': {
        const severity = this.random.int(1, 3);
        answers.push(this.answer('SEVER', value(String(severity), String(severity), true)));
        answers.push(
          this.answer('INCID', numberValue(count(40))),
          this.answer('PRESENCA', booleanValue(true)),
        );
        break;
      }
      case 'weed':
        answers.push(
          this.answer('COBERT', numberValue(count(60))),
          this.answer('REBOL', booleanValue(this.random.chance(0.3))),
        );
        break;
    }
    // Its id is taken after those of the answers, which are created first.
    return {
      _id: this.ids.next(),
      plagueId: plague.record._id,
      plagueVariables: answers,
      images: [],
      audios: [],
    };
  }

  /**
   * Sets traps farm by farm on plots that are in use and gives each trap its weekly readings.
   * Farms come from the stored collection, so farms() must have run.
   */
  private setTraps(plots: PlotField[], trapTypes: ApiRecord[]): void {
    // Matched to the trap types by position, so both lists need the same order and length.
    const prefixes = ['DELTA', 'ADESIVA', 'LUMINOSA'];
    // Runs on across all farms, which makes each identification unique.
    let number = 0;
    for (const farm of this.out['farm'] ?? []) {
      // A plot with two crops is listed twice here and so is twice as likely to be picked.
      const farmPlots = plots.filter((plot) => plot.farmId === farm._id && !plot.field['excluded']);
      // The second condition skips a farm whose plots are all excluded, where there would be
      // nothing to pick from.
      for (let index = 0; index < this.size.trapsPerFarm && farmPlots.length > 0; index += 1) {
        number += 1;
        // Cycles through the types, so the fourth trap of a farm is of the first type again.
        const typeIndex = index % trapTypes.length;
        const type = trapTypes[typeIndex];
        const plot = this.random.pick(farmPlots);
        const set = atTime(day('2024-11-04', this.random.int(0, 10)), 7, this.random.int(0, 59));
        // Needed before the trap record exists, because each reading refers to it.
        const id = this.ids.next();
        const user = this.random.pick([this.people[0], this.people[2]]);
        const pointments = Array.from({ length: this.size.readingsPerTrap }, (_, reading) => {
          const readingId = this.ids.next();
          // Counts whole weeks from the day the trap was set: the first reading comes after 7
          // days, the second after 14. The time of day is drawn anew.
          const at = atTime(day(dateText(set), (reading + 1) * 7), 7, this.random.int(0, 59));
          // The main plague can reach 18 and the others 6, so the main one tends to stand out. The
          // second pass adds the reading's id to each count.
          const plagues = [
            { plague: type['mainPlague'], main: true, value: this.random.int(0, 18) },
            ...(type['otherPlagues'] as unknown[]).map((plague) => ({
              plague,
              main: false,
              value: this.random.int(0, 6),
            })),
          ].map((count) => ({ pointmentTrapId: readingId, ...count }));
          // The oldest readings of the first trap predate the reading time and carry only `date`.
          const moment =
            number === 1 && reading === 0 ? { date: dateTimeText(at) } : { dateTime: dateTimeText(at) };
          return { _id: readingId, setTrapId: id, ...moment, userId: user._id, plagues };
        });
        // The second trap of the whole environment is the single inactive one. Numbers are padded
        // to two digits, as in DELTA-01, and keep all their digits from 100 on.
        this.add('setTrap', {
          _id: id,
          environmentId: this.environmentId,
          userId: user._id,
          trapTypeId: type._id,
          date: dateTimeText(set),
          location: pointInside(this.random, plot.outline),
          active: number !== 2,
          identification: `${prefixes[typeIndex]}-${two(number)}`,
          farmIds: [farm._id],
          pointments,
        });
      }
    }
  }

  /**
   * Plans visits for each farm on plots in use, alternating between a fixed number of points and
   * one worked out from the area.
   */
  private plannings(plots: PlotField[]): void {
    const [ana, , joao, carla] = this.people;
    for (const farm of this.out['farm'] ?? []) {
      const farmPlots = plots.filter((plot) => plot.farmId === farm._id && !plot.field['excluded']);
      // The group with the farm list is found by its position as the second one, so the order in
      // userGroups() matters.
      const montividiu = (this.out['userGroup'] ?? [])[1]?.['farmIds'] as string[] | undefined;
      // Farms listed in that group go to its two members, the others to two people of the first
      // group.
      const userIds = montividiu?.includes(farm._id) ? [ana._id, carla._id] : [ana._id, joao._id];
      for (let index = 0; index < this.size.planningsPerFarm && farmPlots.length > 0; index += 1) {
        const plot = this.random.pick(farmPlots);
        // Starts a whole number of weeks, 4 to 12, after the season's first inspection date.
        const initial = day(dateText(this.seasonStart(plot.periodId)), 7 * this.random.int(4, 12));
        const calculated = index % 2 === 1;
        const area = Number(plot.field['area']);
        // Stays null for a calculated planning, which stores the hectares per point instead. No
        // random number is drawn in that case.
        const numberPoints = calculated ? null : this.random.int(6, 12);
        // One point per started 10 hectares: 62.3 hectares give 7. The lower limit keeps one point
        // even for an area of zero.
        const pointCount = calculated ? Math.max(1, Math.ceil(area / 10)) : (numberPoints ?? 0);
        const types = (this.inspectionTypes.get(plot.culture._id) ?? []).filter((type) => type['active']);
        // The first planning of each farm counts as done, three days after its start and a day
        // before its final date. The others stay open.
        const finished = index === 0;
        // The points are drawn last and match the count above, so a calculated planning also holds
        // real positions inside the plot.
        this.add('inspectionPlanning', {
          _id: this.ids.next(),
          initialDate: dateText(initial),
          finalDate: dateText(day(dateText(initial), 4)),
          finishDate: finished ? dateText(day(dateText(initial), 3)) : null,
          farmId: farm._id,
          farmDescription: farm['description'],
          fieldPeriodId: plot.field._id,
          fieldPeriodDescription: plot.field['description'],
          description: calculated ? 'Levantamento por área' : 'Monitoramento semanal',
          inspectionTypeId: this.random.pick(types)._id,
          observation: calculated ? 'Um ponto a cada 10 ha.' : 'Priorizar as bordaduras.',
          numberPoints,
          recurrence: null,
          environmentId: this.environmentId,
          numberPointsOption: calculated ? 'CALCULATED' : 'FIXED',
          hectaresPerPoint: calculated ? 10 : null,
          userIds,
          points: Array.from({ length: pointCount }, () => pointInside(this.random, plot.outline)),
        });
      }
    }
  }
}
