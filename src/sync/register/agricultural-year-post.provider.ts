/*
 * Converts years to their API form, posts them as a list and turns the answer back into model
 * records. The two directions mirror each other: sync converts on the way out, and
 * preProcessResult restores the dates on the way in.
 */
import { Injectable } from '@angular/core';
import { AgriculturalYear, type AgriculturalYearData } from '../../core/models/agricultural-year';
import { DataStore } from '../../core/repository/data-store';
import { readYearDates } from '../download/agricultural-year-dates';
import { PostProvider } from '../rest/post.provider';
import { answerItems } from './answer-items';

/** Saves agricultural years with their periods; the saved years are stored with their dates read back. */
@Injectable({ providedIn: 'root' })
export class AgriculturalYearPostProvider extends PostProvider<AgriculturalYearData> {
  protected uri = '/agriculturalYears';
  protected dataStore = DataStore.AGRICULTURAL_YEAR;

  sync(years: AgriculturalYearData[]): Promise<AgriculturalYearData[]> {
    return this.persist(years.map((year) => AgriculturalYear.createToApiRequest(year)));
  }

  /**
   * What this returns is what gets stored and handed to the caller; an answer without items gives
   * an empty list.
   */
  override preProcessResult(answer: unknown): AgriculturalYearData[] {
    return answerItems<AgriculturalYearData>(answer).map(readYearDates);
  }
}
