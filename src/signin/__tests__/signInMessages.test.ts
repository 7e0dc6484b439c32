import { HttpStatusError, NoAnswerError } from '../../backend/api/httpExchange';
import { isValidEmail } from '../emailPattern';
import {
  credentialsProblem,
  INVALID_EMAIL,
  INVALID_PASSWORD,
  signInFailureMessage,
} from '../signInMessages';

describe('e-mail pattern', () => {
  it.each([
    ['alex@velmora.test', true],
    ['first.last@mail.example.com', true],
    ['a+tag@x-y.io', true],
    ['"quoted local"@example.com', true],
    ['"a@b"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['alex@velmora.test ', false],
    [' alex@velmora.test', false],
    ['name@host.c', false],
    ['name@host', false],
    ['name@localhost', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a b@example.com', false],
    ['a(b)@example.com', false],
    ['""@example.com', false],
    ['user@[1234.1.1.1]', false],
    ['user@[1.1.1]', false],
    ['user@exa_mple.com', false],
    ['user@example.c0m', false],
    ['user@example.com.', false],
    ['@example.com', false],
    ['user@@example.com', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('checks before signing in', () => {
  it.each([
    ['', 'pw', INVALID_EMAIL],
    ['   ', 'pw', INVALID_EMAIL],
    ['alex@velmora.test ', 'pw', INVALID_EMAIL],
    ['not-an-address', '', INVALID_EMAIL],
    ['alex@velmora.test', '', INVALID_PASSWORD],
    ['alex@velmora.test', '   ', INVALID_PASSWORD],
    ['alex@velmora.test', ' pw ', undefined],
    ['alex@velmora.test', 'x', undefined],
  ])('%j with password %j gives %s', (email, password, message) => {
    expect(credentialsProblem(email, password)).toBe(message);
  });

  const answer = (status: number) => ({ status, statusText: '', headers: {}, data: null });
  it.each([
    [new HttpStatusError(answer(400)), 'Username or password is wrong.'],
    [new HttpStatusError(answer(401)), 'Something went wrong.'],
    [new HttpStatusError(answer(500)), 'Something went wrong.'],
    [new NoAnswerError('refused'), 'Something went wrong.'],
    [new Error('Not Allowed'), 'Something went wrong.'],
    [new Error('User not found!'), 'Something went wrong.'],
    ['a text', 'Something went wrong.'],
  ])('failure %p shows %s', (error, message) => {
    expect(signInFailureMessage(error)).toBe(message);
  });
});
