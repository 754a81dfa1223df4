import { describe, expect, it } from 'vitest';
import { buildServer } from './app';

describe('stand-in server', () => {
  it('answers an unknown API path with a JSON 404', async () => {
    const app = await buildServer({ testControls: false, staticDir: 'dist/app' });
    const res = await app.inject({ method: 'GET', url: '/api/nothing/here' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ success: false, message: 'Not found' });
  });
});
