/*
 * Follows a scanned text from the length check and the masking to a whole pairing run on a synced
 * test device with recorded requests. Every test starts with the connector question pending, and
 * whether that record is gone or still there afterwards tells if the pairing reached its last
 * step.
 */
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
  // Blanks, line breaks and markup come back untouched; only the length decides, with 4296
  // characters as the last accepted and 4297 as the first refused.
  it.each([
    [TOKEN, TOKEN],
    [`  ${TOKEN}\n`, `  ${TOKEN}\n`],
    ['short', 'short'],
    ['https://other.example/?x=<b>ä</b>', 'https://other.example/?x=<b>ä</b>'],
    ['x'.repeat(4296), 'x'.repeat(4296)],
    ['', undefined],
    ['x'.repeat(4297), undefined],
  ])('case %#: takes the text as read, or refuses it for its length', (scanned, token) => {
    expect(ConnectorPairing.token(scanned)).toBe(token);
  });

  it.each([TOKEN, `  ${TOKEN}\n`])('shows only the visible end of %j', (token) => {
    // Trimming comes before the cut: otherwise the text ending in a line break would show only
    // three visible characters.
    expect(ConnectorPairing.masked(token)).toBe('…6Bn1');
  });

  it('saves the text as read on the server, stores the answer and ends the question', async () => {
    // The blank, the markup characters and the line break would reveal any trimming or escaping on
    // the way.
    const read = ` ${TOKEN}<&>\n`;
    await context.injector.get(ConnectorPairing).pair(read);
    const [posted] = context.requests('POST', 'environmentConfigs');
    expect(posted.body).toEqual([
      expect.objectContaining({ environmentId: ENVIRONMENT_ID, connectorToken: read }),
    ]);
    const [stored] = await context.repository.findAll<EnvironmentConfig>(DataStore.ENVIRONMENT_CONFIG);
    expect(stored.connectorToken).toBe(read);
    expect(await context.config(ConfigKey.INTEGRATION_DONE)).toBeUndefined();
  });

  it('keeps the question pending when the server refuses the configuration', async () => {
    context.fail('POST', 'environmentConfigs', { kind: 'status', status: 500 });
    await expect(context.injector.get(ConnectorPairing).pair(TOKEN)).rejects.toBeDefined();
    // The record is deleted only after the server has accepted the configuration, so a rejection
    // leaves it in place.
    expect(await context.config(ConfigKey.INTEGRATION_DONE)).toBe('true');
  });
});
