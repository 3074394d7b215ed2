/*
 * Checks that public account routes refuse a client with 429 once it has used up its calls, first
 * with a limit of three and then with the server's default.
 */
import { describe, expect, it } from 'vitest';
import { createApiServer } from './api-server';
import { serveApi } from './testing/served-api';

const TOKEN = 'limit-token';
const api = serveApi({ tokens: [TOKEN], accountRateLimit: { max: 3, windowMs: 60_000 } });

/**
 * The code need not be valid: the tests only look at whether the limiter stepped in.
 */
const validate = (): Promise<Response> =>
  fetch(`${api.origin}/Verdalis/api/p/v1/invitations/validate?code=123-456`, { method: 'POST' });

describe('the public account routes', () => {
  it('answer 429 to a client past its limit, and leave the other routes alone', async () => {
    const statuses: number[] = [];
    // With `max: 3`, calls one to three pass the limiter whatever they answer, and the fourth is
    // refused.
    for (let index = 0; index < 3; index++) statuses.push((await validate()).status);
    expect(statuses).not.toContain(429);
    const refused = await validate();
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual(expect.objectContaining({ error: 'Too Many Requests' }));
    expect((await fetch(`${api.origin}/Verdalis/api/p/v1/checkVersions`)).status).toBe(200);
    const farms = await fetch(`${api.origin}/Verdalis/api/v1/farms`, {
      headers: { Authorization: `Bearer ${TOKEN}`, Origin_device: 'd1' },
    });
    expect(farms.status).toBe(200);
  });

  it('are limited by default, far below a flood of a thousand calls', async () => {
    // A server of its own, so that its count starts at zero and no configured limit applies.
    const server = createApiServer();
    const origin = await server.listen();
    try {
      const answers = await Promise.all(
        Array.from({ length: 400 }, () =>
          fetch(`${origin}/Verdalis/api/p/v1/invitations/validate?code=123-456`, { method: 'POST' }),
        ),
      );
      // 400 calls with exactly 100 refusals put the default limit at 300 per window.
      expect(answers.filter((answer) => answer.status === 429).length).toBe(100);
    } finally {
      await server.close();
    }
  });
});
