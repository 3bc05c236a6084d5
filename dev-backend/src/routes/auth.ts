// The OAuth2 password grant the app signs in with. Every value arrives in the
// query string, percent-encoded by the app; the password is also enciphered.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from '../backend.ts';
import { refusal } from '../envelope.ts';
import { decipherPassword } from '../login-cipher.ts';
import { parseQuery, queryValue } from '../query.ts';
import { sameSecret } from '../same-secret.ts';
import type { UserRecord } from '../state.ts';

export const CLIENT_REJECTED = '客户端认证失败';
export const UNKNOWN_TENANT = '租户不存在';
export const UNSUPPORTED_GRANT = '不支持的授权类型';
export const WRONG_CREDENTIALS = '用户名或密码错误';

type Outcome = { status: number; body: object };

function findAccount(
  backend: Backend,
  account: string | undefined,
  sealedPassword: string | undefined,
): UserRecord | undefined {
  if (account === undefined || sealedPassword === undefined) return undefined;
  const password = decipherPassword(sealedPassword, backend.settings.loginCipherKey);
  const user = backend.state.users.find((candidate) => candidate.account === account);
  return password !== null && user !== undefined && sameSecret(password, user.password) ? user : undefined;
}

function signIn(backend: Backend, request: FastifyRequest): Outcome {
  const { settings } = backend;
  if (!sameSecret(request.headers.authorization ?? '', `Basic ${settings.clientCredential}`)) {
    return { status: 401, body: refusal(CLIENT_REJECTED) };
  }
  if (request.headers['tenant_id'] !== settings.tenantId) {
    return { status: 200, body: refusal(UNKNOWN_TENANT) };
  }
  const query = parseQuery(request.url);
  if (queryValue(query, 'grant_type') !== 'password') {
    return { status: 200, body: refusal(UNSUPPORTED_GRANT) };
  }
  const user = findAccount(backend, queryValue(query, 'username'), queryValue(query, 'password'));
  if (user === undefined) return { status: 200, body: refusal(WRONG_CREDENTIALS) };

  const tokens = backend.state.tokens.issue(user.userId);
  return {
    status: 200,
    body: {
      access_token: tokens.accessToken,
      token_type: 'bearer',
      refresh_token: tokens.refreshToken,
      expires_in: settings.tokenExpiresInSeconds,
      scope: 'server',
      username: user.name,
      user_id: user.userId,
      license: settings.tokenLicense,
    },
  };
}

export function registerAuthRoutes(app: FastifyInstance, backend: Backend): void {
  app.post('/auth/oauth/token', async (request, reply) => {
    const outcome = signIn(backend, request);
    return reply.code(outcome.status).send(outcome.body);
  });
}
