import { log, redact, redactText, setLogSink, type LogLevel } from '../logger';

describe('logger', () => {
  it.each([
    ['a password member', { username: 'a@b.c', password: 'hunter2' }, 'hunter2'],
    ['a client secret', { client_secret: 'abc123secret' }, 'abc123secret'],
    ['an access token', { access_token: 'tok-999', token_type: 'Bearer' }, 'tok-999'],
    ['a nested keyless token', { car: { geotab_keyless_token: 'KEYLESS-1' } }, 'KEYLESS-1'],
    ['a bearer header in a text', 'sending Authorization: Bearer abc.def-ghi', 'abc.def-ghi'],
    ['a header object', { headers: { Authorization: 'Bearer zzz' } }, 'zzz'],
    ['an access token in a query', 'GET /jobs?access_token=tok-123&page=2', 'tok-123'],
    ['a client secret in a form', 'grant_type=password&client_secret=cs-999', 'cs-999'],
    ['a password in JSON text', 'body {"username":"ada","password":"hun ter2"}', 'hun ter2'],
    ['a password in JSON inside JSON', '{\\"password\\":\\"p-4\\",\\"id\\":1}', 'p-4'],
    ['a password in a message text', 'failed: login rejected password: x9y8', 'x9y8'],
    ['another header scheme', 'Authorization: Token abc-777', 'abc-777'],
  ])('never writes %s', (_case, value, secret) => {
    const lines: string[] = [];
    const previous = setLogSink((_level: LogLevel, line: string) => lines.push(line));
    log.error('request', value);
    setLogSink(previous);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toContain('[redacted]');
  });

  it('keeps what is not secret and survives cycles', () => {
    const value: Record<string, unknown> = { id: 7, email: 'a@b.c' };
    value.self = value;
    expect(redact(value)).toEqual({ id: 7, email: 'a@b.c', self: '[…]' });
  });

  it.each([
    ['pairs that are not secret', 'GET /jobs?page=2&id=4 {"email":"a@b.c"}'],
    [
      'a text already redacted',
      'access_token=[redacted] password: [redacted] "token":"[redacted]"',
    ],
  ])('leaves %s unchanged', (_case, text) => {
    expect(redactText(text)).toBe(text);
  });

  it('writes errors by name and message', () => {
    expect(redact(new TypeError('bad'))).toEqual({ name: 'TypeError', message: 'bad' });
  });
});
