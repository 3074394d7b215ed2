import { Injectable, inject } from '@angular/core';
import { PlagueVariablesProvider } from '../../../components/variable-item/plague-variables.provider';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type {
  InspectionPoint,
  InspectionPointPlague,
  VariableValueEntry,
} from '../../../core/models/inspection-point';
import type { PlagueCatalogData } from '../../../core/models/plague-catalog';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { IdGenerator } from '../../../core/util/id-generator';
import type { PlagueListName } from '../point-form/point-values';
import type { PlagueKind, PlagueSection } from './plague-section';

/** The culture's catalog lists by kind. */
export interface CultureCatalog {
  cultureId: string;
  DISEASES: CatalogPlague[];
  INSECTS: CatalogPlague[];
  WEEDS: CatalogPlague[];
}

/** The point's list of a kind. */
export const LIST_OF_KIND: Record<PlagueKind, PlagueListName> = {
  DISEASES: 'diseases',
  INSECTS: 'insects',
  WEEDS: 'weeds',
};

/** Builds the plague sections of the typed point form from the catalog and the plague variables. */
@Injectable({ providedIn: 'root' })
export class PlagueSectionsProvider {
  private readonly repository = inject(RepositoryProvider);
  private readonly plagueVariables = inject(PlagueVariablesProvider);

  /** Copies of the culture's disease and insect lists, and of the weeds of all cultures. */
  async getPlagueCatalog(cultureId: string): Promise<CultureCatalog> {
    const records = await this.repository.findAll<PlagueCatalogData>(DataStore.PLAGUE_CATALOG);
    const culture = records.find((record) => record.culture?._id === cultureId);
    const weeds = records.find((record) => !record.culture);
    if (!culture || !weeds) throw new Error(`No catalog of culture ${cultureId} and of all weeds`);
    return {
      cultureId,
      DISEASES: [...(culture.diseases ?? [])],
      INSECTS: [...(culture.insects ?? [])],
      WEEDS: [...(weeds.weeds ?? [])],
    };
  }

  /** The section of one plague of a kind, or nothing when the catalog has no such plague. */
  async getPlague(
    catalog: CultureCatalog,
    plagueId: string,
    kind: PlagueKind,
  ): Promise<PlagueSection | undefined> {
    const plague = (catalog[kind] ?? []).find((candidate) => candidate._id === plagueId);
    if (!plague) return undefined;
    const variables = await this.plagueVariables.getPlagueVariablesByCulture(plague._id, catalog.cultureId);
    return {
      ...plague,
      variables,
      mainDescription: PlagueSectionsProvider.findMainCommonName(plague),
      type: kind,
    };
  }

  /** The main common name, else its Portuguese translation, else the scientific name. */
  static findMainCommonName(plague: CatalogPlague): string {
    const main = (plague.commonNames ?? []).find((name) => name.main);
    if (main?.description) return main.description;
    if (main?.translatedDescription?.pt_Br) return main.translatedDescription.pt_Br;
    return plague.scientificName;
  }

  /** The point's stored answers become the section's defaults; the media counts come from the entry. */
  static applyEntry(section: PlagueSection, entry: InspectionPointPlague | undefined): void {
    if (!entry) return;
    for (const variable of section.variables) {
      const stored = (entry.plagueVariables ?? []).find((value) => value.variableId === variable._id);
      if (stored?.variableValue) variable.defaultValue = stored.variableValue;
    }
    section.imagesCount = (entry.images ?? []).length;
    section.audiosCount = (entry.audios ?? []).length;
  }

  /**
   * Records every plague section at the point with the answers it shows: an entry of a shown plague takes
   * them, a shown plague without an entry gets a new one, and an entry whose plague is not shown keeps its own.
   */
  static recordSections(
    point: InspectionPoint,
    sections: readonly PlagueSection[],
    answersOf: (index: number) => VariableValueEntry[],
  ): void {
    for (const list of Object.values(LIST_OF_KIND)) {
      point[list] = point[list] ?? [];
      for (const entry of point[list]) {
        const index = sections.findIndex((section) => section._id === entry?.plagueId);
        if (index >= 0) entry.plagueVariables = answersOf(index);
      }
    }
    sections.forEach((section, index) => {
      const list = point[LIST_OF_KIND[section.type]];
      if (list.some((entry) => entry?.plagueId === section._id)) return;
      list.push({
        _id: IdGenerator.getId(),
        plagueId: section._id,
        plagueVariables: answersOf(index),
        images: [],
        audios: [],
      });
    });
  }
}
