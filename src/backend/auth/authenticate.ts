/*
 * Turns an e-mail and password into a user and an access token with two requests in sequence: the
 * first fetches the token, the second uses it to fetch the user. The answers are then checked for
 * an id and a permitted role, and the user is flattened into the stored form. Nothing is saved
 * here, so a rejection at any step leaves no trace on the device.
 */
import type { StoredUser } from './authSlice';
import { exchangeOrThrow } from '../api/httpExchange';
import { ENDPOINT_PATHS } from '../config/endpoints';
import { GRANT_TYPE, ServiceConfig } from '../config/serviceConfig';
import { readJsonApiResource, readTokenAnswer } from '../records/records';
import { member } from '../records/read';
import type { TokenRequest } from '../records/types';
import { ROLES_ALLOWED_IN } from './roles';

export type Credentials = { email: string; password: string };
export type Authentication = { user: StoredUser; access_token: string };

export const USER_NOT_FOUND = 'User not found!';
export const NOT_ALLOWED = 'Not Allowed';

/**
 * Exchanges e-mail and password for a token (password grant) and fetches the user. Rejects
 * with `HttpStatusError` (carrying the status) for a refusal, `NoAnswerError` without answer,
 * and plain errors for a user without id or with a role that may not sign in.
 */
export async function authenticateWithEmailAndPassword({
  email,
  password,
}: Credentials): Promise<Authentication> {
  // E-mail and password go in exactly as typed, without trimming or change of case.
  const grant: TokenRequest = {
    client_id: ServiceConfig.CLIENT_ID,
    client_secret: ServiceConfig.CLIENT_SECRET,
    grant_type: GRANT_TYPE.PASSWORD,
    password,
    username: email,
    scope: 'concierge',
  };
  const tokenAnswer = await exchangeOrThrow(`${ServiceConfig.apiUrl}${ENDPOINT_PATHS.TOKEN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(grant),
  });
  const { access_token: accessToken, token_type: tokenType } = readTokenAnswer(tokenAnswer.data);
  // A 200 can still lack a token, for example when an HTML page is served; without this check the
  // next request would go out with "undefined" as its token.
  if (!accessToken) throw new Error('The token answer holds no access token');

  const userAnswer = await exchangeOrThrow(`${ServiceConfig.apiUrl}${ENDPOINT_PATHS.USER}`, {
    method: 'GET',
    headers: {
      Authorization: `${tokenType ?? 'Bearer'} ${accessToken}`,
      Accept: 'application/json',
    },
  });
  const resource = readJsonApiResource(member(userAnswer.data, 'data'));
  // Checked before the role, so an answer without a usable user is reported as not found, not as
  // forbidden.
  if (resource.id === undefined) throw new Error(USER_NOT_FOUND);
  const role = resource.attributes.role;
  // The type test comes first because attributes are unchecked JSON: a role such as ['admin'] is
  // refused here.
  if (typeof role !== 'string' || !ROLES_ALLOWED_IN.includes(role)) throw new Error(NOT_ALLOWED);

  // `relationships` comes after the spread, so the resource's own relationships win over an
  // attribute of that name.
  const user: StoredUser = {
    id: resource.id,
    ...resource.attributes,
    relationships: resource.relationships,
  };
  return { user, access_token: accessToken };
}
