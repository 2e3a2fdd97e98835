import { isUtf8 } from 'node:buffer';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { HashQueue } from '../accounts/hash-queue.js';
import { hashPassword, prepareDummyHash, verifyPassword } from '../accounts/passwords.js';
import { hasHiddenCharacter, nameKey } from '../accounts/names.js';
import { checkRegistration, isRefusal } from '../accounts/registration.js';
import { BODY_LIMIT_BYTES } from '../config.js';
import { formatTimestamp } from '../content/timestamps.js';
import { DuplicateAccountError } from '../db/accounts-repository.js';
import type { AccountRow } from '../db/schema.js';
import { badRequest, CODES, envelope, type Envelope } from '../errors.js';
import {
  accountAnswer,
  loginBodySchema,
  registerBodySchema,
  type LoginBody,
  type RegisterBody,
} from '../schemas/accounts.js';
import { absoluteUrl } from './shared.js';

export const DEFAULT_AVATAR = '/media/default_avatar.png';

export interface AccountRoutesOptions {
  rateLimit: { max: number; timeWindowMs: number };
  /** The process's password-hashing slots. */
  hashing: HashQueue;
}

interface PublicAccount {
  id: number;
  name: string;
  email: string | null;
  avatar: string;
}

/**
 * Fields are copied one by one so that `password_hash` never enters an answer; a spread of the row
 * would carry it along.
 */
const publicAccount = (account: AccountRow, origin: string): PublicAccount => ({
  id: account.id,
  name: account.name,
  email: account.email,
  avatar: absoluteUrl(account.avatar, origin),
});

/** A login refusal; the app shows "message" for 2001 and "errors" for other codes. */
const loginRefusal = (code: number, message: string): Envelope<never> => ({
  ...envelope(code, message),
  errors: message,
});

/**
 * The client's requests to this route in the current window, this one included, as the
 * rate limit counted them (across workers and instances): its rank in the hash queue.
 */
function attemptsSoFar(reply: FastifyReply): number {
  const limit = Number(reply.getHeader('x-ratelimit-limit'));
  const remaining = Number(reply.getHeader('x-ratelimit-remaining'));
  return Number.isFinite(limit) && Number.isFinite(remaining) ? limit - remaining : 0;
}

const TAKEN_MESSAGES = {
  name: { code: CODES.nameTaken, message: '用户名已被注册' },
  lookAlike: { code: CODES.nameTaken, message: '用户名与已注册的用户名看起来相同，请换一个' },
  email: { code: CODES.emailTaken, message: '邮箱已被注册' },
} as const;

/**
 * JSON bodies must be UTF-8 as sent: Node would turn bytes it cannot decode into U+FFFD, and a
 * name or password would silently become another one.
 */
function strictUtf8Json(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer', bodyLimit: BODY_LIMIT_BYTES },
    (request, body: Buffer, done) => {
      if (!isUtf8(body)) {
        done(badRequest('请求内容不是有效的 UTF-8'), undefined);
        return;
      }
      parse(request, body.toString('utf8'), done);
    },
  );
}

export default async function accountRoutes(app: FastifyInstance, options: AccountRoutesOptions) {
  strictUtf8Json(app);
  // Computed now, so the first login with an unknown name takes no longer than later ones.
  await prepareDummyHash();
  const hashing = options.hashing;
  const limited = {
    bodyLimit: BODY_LIMIT_BYTES,
    config: {
      refusalsCarryErrors: true,
      rateLimit: { max: options.rateLimit.max, timeWindow: options.rateLimit.timeWindowMs },
    },
  };

  async function findAccount(login: string): Promise<AccountRow | undefined> {
    return nameKey(login).includes('@')
      ? app.accounts.findByEmail(login)
      : app.accounts.findByName(login);
  }

  app.post<{ Body: LoginBody }>(
    '/api/authorizations',
    { ...limited, schema: { body: loginBodySchema, response: { 200: accountAnswer } } },
    async (request, reply) => {
      const login = request.body.Username.trim();
      const password = request.body.Password;
      if (login === '' || password === '') {
        return loginRefusal(CODES.missingCredentials, '请输入用户名和密码');
      }
      // No account holds such characters, and PostgreSQL cannot even compare a NUL.
      if (hasHiddenCharacter(login) || hasHiddenCharacter(password)) {
        return loginRefusal(CODES.hiddenCharacters, '用户名或密码包含控制字符或不可见字符');
      }
      const account = await findAccount(login);
      // Unknown names are verified against a dummy hash: the answer takes as long either way.
      const matches = await hashing.run(
        () => verifyPassword(account?.password_hash, password),
        attemptsSoFar(reply),
      );
      if (!matches || !account) {
        return loginRefusal(CODES.wrongCredentials, '用户名或密码错误');
      }
      return envelope(CODES.ok, '登录成功', publicAccount(account, request.publicOrigin));
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/api/users',
    {
      ...limited,
      config: { ...limited.config, refusalsCarryErrors: false },
      schema: { body: registerBodySchema, response: { 200: accountAnswer } },
    },
    async (request, reply) => {
      const checked = checkRegistration(request.body);
      if (isRefusal(checked)) return envelope(checked.code, checked.message);
      if (await app.accounts.findByName(checked.name))
        return envelope(TAKEN_MESSAGES.name.code, TAKEN_MESSAGES.name.message);
      if (await app.accounts.findLookAlike(checked.name))
        return envelope(TAKEN_MESSAGES.lookAlike.code, TAKEN_MESSAGES.lookAlike.message);
      if (checked.email && (await app.accounts.findByEmail(checked.email))) {
        return envelope(TAKEN_MESSAGES.email.code, TAKEN_MESSAGES.email.message);
      }
      try {
        const account = await app.accounts.create({
          name: checked.name,
          email: checked.email,
          password_hash: await hashing.run(
            () => hashPassword(checked.password),
            attemptsSoFar(reply),
          ),
          avatar: DEFAULT_AVATAR,
          created_at: formatTimestamp(Date.now()),
        });
        return envelope(CODES.ok, '注册成功', publicAccount(account, request.publicOrigin));
      } catch (error) {
        if (!(error instanceof DuplicateAccountError)) throw error;
        const taken = TAKEN_MESSAGES[error.field];
        return envelope(taken.code, taken.message);
      }
    },
  );
}
