/*
 * Posts one configuration and returns the saved records as a list. Both public methods lead to the
 * same request, and preProcessResult reduces the answer to its items before they are stored.
 */
import { Injectable } from '@angular/core';
import type { EnvironmentConfig } from '../../core/models/environment-config';
import { DataStore } from '../../core/repository/data-store';
import { PostProvider } from '../rest/post.provider';
import { answerItems } from './answer-items';

/** Saves the environment's configuration (the connector pairing); the saved record is stored. */
@Injectable({ providedIn: 'root' })
export class EnvironmentConfigService extends PostProvider<EnvironmentConfig> {
  protected uri = '/environmentConfigs';
  protected dataStore = DataStore.ENVIRONMENT_CONFIG;

  sync(config: EnvironmentConfig): Promise<EnvironmentConfig[]> {
    // The endpoint is sent a list, so the single record is wrapped here and callers pass it bare.
    return this.persist([config]);
  }

  syncOne(config: EnvironmentConfig): Promise<EnvironmentConfig[]> {
    return this.sync(config);
  }

  override preProcessResult(answer: unknown): EnvironmentConfig[] {
    // Accepts items as a list or as one record; without items the result is an empty list.
    return answerItems<EnvironmentConfig>(answer);
  }
}
