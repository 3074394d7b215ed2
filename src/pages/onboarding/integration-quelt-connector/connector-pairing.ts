import { Injectable, inject } from '@angular/core';
import type { Environment } from '../../../core/models/environment';
import type { EnvironmentConfig } from '../../../core/models/environment-config';
import { ConfigKey } from '../../../core/repository/config-key';
import { DataStore } from '../../../core/repository/data-store';
import { RepositoryProvider } from '../../../core/repository/repository.provider';
import { EnvironmentConfigSyncProvider } from '../../../sync/download/environment-config-sync.provider';
import { EnvironmentConfigService } from '../../../sync/register/environment-config.service';

/**
 * The form a connector token is accepted in: printable token characters, of a credential's length. A code that
 * reads otherwise is no connector's, so it never reaches the server. To be kept in step with the connector.
 */
const CONNECTOR_TOKEN = /^[A-Za-z0-9._~+/=-]{16,512}$/;
/** Characters of a token shown to the user, from its end. */
const SHOWN_CHARACTERS = 4;

/** Pairs the environment with the ERP connector whose QR code was read. */
@Injectable({ providedIn: 'root' })
export class ConnectorPairing {
  private readonly repository = inject(RepositoryProvider);
  private readonly configs = inject(EnvironmentConfigSyncProvider);
  private readonly configService = inject(EnvironmentConfigService);

  /** The scanned text without surrounding blanks when it has a token's form; none otherwise. */
  static token(scanned: string): string | undefined {
    const token = scanned.trim();
    return CONNECTOR_TOKEN.test(token) ? token : undefined;
  }

  /** The token as it may be shown: its last characters only. */
  static masked(token: string): string {
    return '…' + token.slice(-SHOWN_CHARACTERS);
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
