import { Injectable, inject } from '@angular/core';
import type { Environment } from '../../../core/models/environment';
import type { EnvironmentConfig } from '../../../core/models/environment-config';
import { ConfigKey } from '../../../core/repository/config-key';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { EnvironmentConfigSyncProvider } from '../../../sync/download/environment-config-sync.provider';
import { EnvironmentConfigService } from '../../../sync/register/environment-config.service';

/** The most a QR code holds; a longer text is not one code read whole. */
const MAX_TOKEN_LENGTH = 4296;
/** Characters of a token shown to the user, from its end. */
const SHOWN_CHARACTERS = 4;

/** Pairs the environment with the ERP connector whose QR code was read. */
@Injectable({ providedIn: 'root' })
export class ConnectorPairing {
  private readonly repository = inject(RepositoryProvider);
  private readonly configs = inject(EnvironmentConfigSyncProvider);
  private readonly configService = inject(EnvironmentConfigService);

  /**
   * The scanned text exactly as read, whatever it holds, since the connector alone knows its tokens; none when it
   * is empty (it would pair nothing) or longer than any code.
   */
  static token(scanned: string): string | undefined {
    return scanned.length > 0 && scanned.length <= MAX_TOKEN_LENGTH ? scanned : undefined;
  }

  /** The token as it may be shown: its last visible characters only. */
  static masked(token: string): string {
    return '…' + token.trim().slice(-SHOWN_CHARACTERS);
  }

  /**
   * Downloads the environment's configuration, saves it on the server with the token, downloads it again
   * and ends the pending connector question. Fails at the first step that fails.
   */
  async pair(token: string): Promise<void> {
    const environment = await this.repository.findShift<Environment>(DataStore.ENVIRONMENT);
    if (!environment) throw new Error('No environment stored');
    await this.configs.syncAll(environment._id);
    const config = await this.repository.findShift<EnvironmentConfig>(DataStore.ENVIRONMENT_CONFIG);
    if (!config) throw new Error('The environment has no configuration');
    await this.configService.sync({ ...config, connectorToken: token });
    await this.configs.syncAll(environment._id);
    await this.repository.delete(DataStore.CONFIG, ConfigKey.INTEGRATION_DONE);
  }
}
