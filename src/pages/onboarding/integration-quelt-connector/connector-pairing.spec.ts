import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EnvironmentConfig } from '../../../core/models/environment-config';
import { ConfigKey } from '../../../core/repository/config-key';
import { DataStore } from '../../../core/repository/data-store';
import {
  type DeviceContext,
  ENVIRONMENT_ID,
  startDeviceContext,
  syncDevice,
} from '../../../sync/run/testing/synced-device';
import { ConnectorPairing } from './connector-pairing';

const TOKEN = 'qc_7Hx2-Lm9Qp4Rt8Vw3Zy6Bn1';
let context: DeviceContext;

beforeEach(async () => {
  context = await startDeviceContext();
  await syncDevice(context);
  await context.repository.upsert(DataStore.CONFIG, { _id: ConfigKey.INTEGRATION_DONE, value: 'true' });
});

afterEach(() => context.close());

describe('ConnectorPairing', () => {
  it.each([
    [`  ${TOKEN}\n`, TOKEN],
    ['short', undefined],
    ['https://evil.example/?x=<script>', undefined],
    [TOKEN + ' extra', undefined],
  ])('reads %j as %j', (scanned, token) => {
    expect(ConnectorPairing.token(scanned)).toBe(token);
  });

  it('shows only the end of a token', () => {
    expect(ConnectorPairing.masked(TOKEN)).toBe('…6Bn1');
  });

  it('saves the token on the server, stores the answer and ends the question', async () => {
    await context.injector.get(ConnectorPairing).pair(TOKEN);
    const [posted] = context.requests('POST', 'environmentConfigs');
    expect(posted.body).toEqual([
      expect.objectContaining({ environmentId: ENVIRONMENT_ID, connectorToken: TOKEN }),
    ]);
    const [stored] = await context.repository.findAll<EnvironmentConfig>(DataStore.ENVIRONMENT_CONFIG);
    expect(stored.connectorToken).toBe(TOKEN);
    expect(await context.config(ConfigKey.INTEGRATION_DONE)).toBeUndefined();
  });

  it('keeps the question pending when the server refuses the configuration', async () => {
    context.fail('POST', 'environmentConfigs', { kind: 'status', status: 500 });
    await expect(context.injector.get(ConnectorPairing).pair(TOKEN)).rejects.toBeDefined();
    expect(await context.config(ConfigKey.INTEGRATION_DONE)).toBe('true');
  });
});
