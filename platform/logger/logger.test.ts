import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('../config', () => ({ config: { devLogging: true, testHooks: false, webBaseUrl: '' } }));

const { logAction, redact } = await import('.');

const profile = {
  displayName: 'Kari',
  uid: 'u1',
  refreshToken: 'AMf-vBx-real-looking-token',
  stsTokenManager: { accessToken: 'eyJhbGciOi', expirationTime: 1 },
};

describe('redact', () => {
  it('replaces every token-like field, however deep, and leaves the rest', () => {
    const out = redact({ profile, list: [{ idToken: 'abc' }, { text: 'ok' }] });
    expect(out.profile.refreshToken).toBe('[redacted]');
    expect(out.profile.stsTokenManager).toBe('[redacted]'); // a token holder goes whole
    expect(out.list[0].idToken).toBe('[redacted]');
    expect(out.profile.displayName).toBe('Kari');
    expect(profile.refreshToken).toBe('AMf-vBx-real-looking-token'); // the input is not changed
  });

  it('returns objects without secrets as they are, without copying', () => {
    const cards = [{ ID: 'Z01001', N: 'hei' }];
    expect(redact(cards)).toBe(cards);
  });
});

describe('logAction', () => {
  afterEach(() => vi.restoreAllMocks());

  it('never prints a token of the payload or of the tree before and after', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(JSON.stringify(args)));
    const tree = { auth: { profile }, settings: {}, deckStats: {} };
    logAction('LOGIN_SUCCESS', profile, tree, tree);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('AMf-vBx');
    expect(lines[0]).not.toContain('eyJhbGciOi');
    expect(lines[0]).toContain('LOGIN_SUCCESS');
  });
});
