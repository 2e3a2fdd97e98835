/*
 * Sends HTTP requests into the app through Fastify's inject and checks the JSON envelopes that
 * come back, looking into the database or the captured log where the answer alone proves too
 * little. Small builders make the request options, which the tests pass on or wrap with a
 * forwarded address. The suites each create their own database and app, so rate-limit counts and
 * accounts do not leak between them. Within a suite the tests share both and run in order, and
 * later ones rely on accounts or used-up limits left by earlier ones.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../src/config.js';
import {
  buildTestApp,
  createDatabase,
  DATABASE_KINDS,
  FIXTURES,
  type TestDatabase,
} from './helper.js';

/**
 * The envelope of both endpoints. Refused logins repeat the message under "errors", while refused
 * registrations leave that key out, so it is optional here.
 */
interface AccountAnswer {
  code: number;
  message: string;
  data: { id: number; name: string; email: string | null; avatar: string } | null;
  errors?: string;
}

/**
 * The payload is unknown and cast, so that tests can also send bodies of the wrong shape, such as
 * a number for a password.
 */
const post = (url: string, payload: unknown): InjectOptions => ({
  method: 'POST',
  url,
  payload: payload as InjectOptions['payload'],
});

/**
 * The confirmation defaults to the password, so a test passes a fourth argument only when the two
 * should differ.
 */
const register = (name: string, email: string, password: string, confirmation = password) =>
  post('/api/users', {
    Name: name,
    Email: email,
    Password: password,
    PasswordConfirmation: confirmation,
  });

const login = (username: string, password: string) =>
  post('/api/authorizations', { Username: username, Password: password });

/** Collects every log line the app writes. */
function logSink() {
  const lines: string[] = [];
  // Calling done() tells the stream that the chunk is handled; without it, later writes would stay
  // buffered and never reach the list.
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  // The lowest usual level, so that a leak in a trace or debug line is caught as well.
  return { lines, logger: { level: 'trace', stream } };
}

for (const { kind, title, skip } of DATABASE_KINDS) {
  describe.skipIf(skip)(`accounts API on ${title}`, () => {
    let database: TestDatabase;
    let app: FastifyInstance;
    // Shared by the whole suite, so the log test near the end also sees what the earlier requests
    // wrote.
    const logs = logSink();

    beforeAll(async () => {
      database = await createDatabase(kind);
      // A high limit here; the limit itself has its own test below.
      app = await buildTestApp(database, {
        logger: logs.logger,
        rateLimit: { max: 1000, timeWindowMs: 60_000 },
      });
    });
    afterAll(async () => {
      // The app closes first, so that it no longer uses the database when that is dropped.
      await app?.close();
      await database?.drop();
    });

    // Checking the content type here covers refusals and errors too, since the tests of this suite
    // send their API requests through it.
    async function send(
      options: InjectOptions,
    ): Promise<{ status: number; answer: AccountAnswer }> {
      const response = await app.inject(options);
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      return { status: response.statusCode, answer: response.json<AccountAnswer>() };
    }

    it('registers a user who can then log in by name and by e-mail, in any case', async () => {
      // Later tests need this account: they log in as xiaoqi or expect its name and e-mail to be
      // taken. The spaces around the name are dropped, while the e-mail keeps the case it was
      // typed in.
      const created = await send(register('  xiaoqi  ', 'XiaoQi@Example.com', 'secret-123'));
      expect(created.status).toBe(200);
      expect(created.answer).toMatchObject({
        code: 0,
        data: {
          name: 'xiaoqi',
          email: 'XiaoQi@Example.com',
          avatar: 'http://localhost:80/media/default_avatar.png',
        },
      });
      for (const username of ['xiaoqi', ' XIAOQI ', 'xiaoqi@example.com']) {
        const { status, answer } = await send(login(username, 'secret-123'));
        expect(status).toBe(200);
        // The second argument names the spelling that failed, which the loop would otherwise hide.
        expect(answer.code, username).toBe(0);
        expect(answer.data).toEqual(created.answer.data);
      }
    });

    it('stores only a salted Argon2id hash', async () => {
      await send(register('hashcheck', '', 'same-password'));
      await send(register('hashcheck2', '', 'same-password'));
      const rows = await app.db.selectFrom('accounts').select(['name', 'password_hash']).execute();
      // Other tests put accounts in the same table, so the rows are narrowed to the two made here.
      const hashes = rows
        .filter((row) => row.name.startsWith('hashcheck'))
        .map((row) => row.password_hash);
      expect(hashes).toHaveLength(2);
      for (const hash of hashes) {
        // The encoded hash states its own cost: 19456 KiB of memory, two passes and one lane.
        // Lowering any of these in the server fails this line.
        expect(hash).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
        expect(hash).not.toContain('same-password');
      }
      // The passwords are equal, so the hashes can differ only through a separate salt for each
      // account.
      expect(hashes[0]).not.toBe(hashes[1]);
    });

    it.each([
      ['a wrong password', 'xiaoqi', 'wrong-pass'],
      ['an unknown name', 'nobody-here', 'secret-123'],
      ['an unknown e-mail address', 'nobody@example.com', 'secret-123'],
      ['the password in another case', 'xiaoqi', 'SECRET-123'],
    ])(
      'refuses %s with code 2001 and a Chinese message in both keys',
      async (_case, username, password) => {
        const { status, answer } = await send(login(username, password));
        expect(status).toBe(200);
        // The whole answer is compared, so an unknown name cannot be told from a wrong password by
        // its code or its text.
        expect(answer).toEqual({
          code: 2001,
          message: '用户名或密码错误',
          data: null,
          errors: '用户名或密码错误',
        });
      },
    );

    it('spends as long on an unknown name as on a wrong password', async () => {
      const timed = async (username: string) => {
        const start = performance.now();
        await send(login(username, 'wrong-pass'));
        return performance.now() - start;
      };
      const samples = { known: [] as number[], unknown: [] as number[] };
      // Nine interleaved rounds: on a loaded machine a few logins wait for the CPU or the hash queue.
      for (let round = 0; round < 9; round++) {
        // The two kinds are timed one after the other, never at once, so neither waits for the
        // other and a slow spell of the machine tends to hit both.
        samples.known.push(await timed('xiaoqi'));
        // A new name each round, so that nothing remembered about an earlier unknown name can
        // shorten the next one.
        samples.unknown.push(await timed(`ghost-${round}`));
      }
      // Index 4 is the middle of nine sorted values, so up to four slow outliers on one side do
      // not move it. The copy keeps sort from reordering the samples.
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[4] ?? 0;
      // Both run one Argon2 verify (tens of ms); skipping it would make unknown names ~100 times faster.
      expect(median(samples.unknown)).toBeGreaterThan(median(samples.known) * 0.5);
    });

    it.each([
      ['both fields empty', '   ', ''],
      ['an empty password for a real name', 'xiaoqi', ''],
      ['an empty name', '', 'secret-123'],
      ['a name of spaces only', '   ', 'secret-123'],
    ])('refuses %s with 2002 and the text in "errors"', async (_case, username, password) => {
      // Blank input has a code of its own. Even a real name with an empty password gives 2002
      // here, not the 2001 of a failed login.
      const { status, answer } = await send(login(username, password));
      expect(status).toBe(200);
      const message = '请输入用户名和密码';
      expect(answer).toEqual({ code: 2002, message, data: null, errors: message });
    });

    it('lets one of two simultaneous registrations of a name win and answers the other as taken', async () => {
      // The names differ only in case and the e-mails differ altogether, so the name is the one
      // thing the two can clash on.
      const tries = [
        ['twin', 'twin-1@example.com', 'secret-one'],
        ['TWIN', 'twin-2@example.com', 'secret-two'],
      ] as const;
      // Both requests start before either is awaited, so a check for a free name may pass in both;
      // the loser must still get the ordinary "taken" answer, not a server error.
      const answers = await Promise.all(
        tries.map(
          async ([name, email, password]) => (await send(register(name, email, password))).answer,
        ),
      );
      const winner = answers.findIndex((answer) => answer.code === 0);
      expect(winner).not.toBe(-1);
      // With two tries the other index is 1 minus the winner: 0 gives 1 and 1 gives 0. Either may
      // win, so nothing below assumes which.
      const loser = 1 - winner;
      expect(answers[loser]).toEqual({ code: 2107, message: '用户名已被注册', data: null });
      // Only the winner's account exists: its e-mail and password, none of the other's.
      const rows = await app.db
        .selectFrom('accounts')
        .select(['name', 'email'])
        .where('email', 'in', ['twin-1@example.com', 'twin-2@example.com'])
        .execute();
      // The stored spelling is the winner's own, "TWIN" if the second request won.
      expect(rows).toEqual([{ name: tries[winner]![0], email: tries[winner]![1] }]);
      const [, loserEmail, loserPassword] = tries[loser]!;
      // Three logins show that the accounts were not mixed: the shared name refuses the loser's
      // password, the loser's e-mail leads nowhere, and the winner's password works.
      expect((await send(login('twin', loserPassword))).answer.code).toBe(2001);
      expect((await send(login(loserEmail, tries[winner]![2]))).answer.code).toBe(2001);
      expect((await send(login('twin', tries[winner]![2]))).answer.code).toBe(0);
    });

    it.each([
      ['an empty name', 2101, register('   ', '', 'secret-123')],
      ['a name over 32 characters', 2102, register('长'.repeat(33), '', 'secret-123')],
      ['a name of 33 emoji', 2102, register('🐦'.repeat(33), '', 'secret-123')],
      ['a name with @', 2103, register('a@b', '', 'secret-123')],
      ['a name with a control character', 2103, register('bad\u0007name', '', 'secret-123')],
      ['an invalid e-mail', 2104, register('mailer', 'not-an-address', 'secret-123')],
      ['an e-mail with a space', 2104, register('mailer', 'a b@example.com', 'secret-123')],
      [
        'an e-mail with text after the address',
        2104,
        register('mailer', 'lin@example.com 你好', 'secret-123'),
      ],
      ['an e-mail with a NUL', 2104, register('mailer', 'lin\u0000@example.com', 'secret-123')],
      ['a name with a NUL', 2103, register('nul\u0000name', '', 'secret-123')],
      ['a name with a zero-width space', 2103, register('xiao\u200bqi', '', 'secret-123')],
      ['a name with a bidi override', 2103, register('\u202eiqoaix', '', 'secret-123')],
      ['a name with a lone surrogate', 2103, register('xiao\ud800qi', '', 'secret-123')],
      ['a name with a fullwidth @', 2103, register('a＠b', '', 'secret-123')],
      ['Cyrillic letters among Latin ones', 2103, register('хiaoqi', '', 'secret-123')],
      ['a password of five emoji', 2105, register('emoji-pw', '', '🔑'.repeat(5))],
      ['a password with a NUL', 2109, register('nul-pw', '', 'secret\u0000123')],
      ['a short password', 2105, register('shorty', '', '12345')],
      ['a password of spaces', 2105, register('spaces', '', '        ')],
      ['different passwords', 2106, register('twice', '', 'secret-123', 'secret-124')],
      ['a taken name', 2107, register('xiaoqi', '', 'secret-123')],
      ['a taken name in another case', 2107, register('XiaoQi', '', 'secret-123')],
      ['a taken name in fullwidth letters', 2107, register('ｘｉａｏｑｉ', '', 'secret-123')],
      ['a taken name in mathematical bold', 2107, register('𝐱𝐢𝐚𝐨𝐪𝐢', '', 'secret-123')],
      [
        'a taken e-mail in fullwidth letters',
        2108,
        register('fw', 'ｘｉａｏｑｉ@example.com', 'secret-123'),
      ],
      ['a taken e-mail', 2108, register('another', 'xiaoqi@EXAMPLE.com', 'secret-123')],
    ])('refuses registration with %s (code %i) and says why', async (_case, code, request) => {
      // Lengths count code points, not UTF-16 units: five key emoji take ten units yet are too
      // short for a password. The "taken" rows need the xiaoqi account from the first test of this
      // suite.
      const { status, answer } = await send(request);
      expect(status).toBe(200);
      // An exact comparison, so an "errors" key on a refused registration would fail. The text may
      // be reworded as long as it contains a Chinese character.
      expect(answer).toEqual({
        code,
        message: expect.stringMatching(/\p{Script=Han}/u),
        data: null,
      });
    });

    it.each([
      ['a name of exactly 32 characters', register('长'.repeat(32), '', 'secret-123'), {}],
      ['a name of 32 emoji', register('🐦'.repeat(32), '', 'secret-123'), {}],
      ['a password of exactly 6 characters', register('six-chars', '', '123456'), {}],
      [
        'an e-mail with spaces around it',
        register('trimmed-mail', '  trim@example.com  ', 'secret-123'),
        { email: 'trim@example.com' },
      ],
      [
        'a body without the Email key',
        post('/api/users', {
          Name: 'no-email-key',
          Password: 'secret-123',
          PasswordConfirmation: 'secret-123',
        }),
        { email: null },
      ],
    ])('accepts %s', async (_case, request, expected) => {
      // These sit just inside the limits refused above: 32 emoji are 64 UTF-16 units and still
      // pass, and six characters are enough for a password. An empty expected object asks only for
      // some account data.
      const { answer } = await send(request);
      expect(answer).toMatchObject({ code: 0, data: expected });
    });

    it.each([
      ['a NUL in the name', 'xiao\u0000qi', 'secret-123'],
      ['a NUL in the password', 'xiaoqi', 'secret-123\u0000'],
      ['a zero-width space in the name', 'xiao\u200bqi', 'secret-123'],
      ['a lone surrogate in the password', 'xiaoqi', 'secret-\udc00'],
    ])('refuses a login with %s with a clear message', async (_case, username, password) => {
      // Such input gets 2003 instead of the 2001 of a failed login, so a user who pasted an
      // invisible character learns why the login failed.
      const { status, answer } = await send(login(username, password));
      expect(status).toBe(200);
      expect(answer).toEqual({
        code: 2003,
        message: '用户名或密码包含控制字符或不可见字符',
        data: null,
        errors: '用户名或密码包含控制字符或不可见字符',
      });
    });

    it('logs in by a look-alike of the name, since it compares names as they look', async () => {
      // The fullwidth and the mathematical bold letters both become plain "xiaoqi" under NFKC, and
      // lower-casing handles the last one. The answer carries the name as registered, not as
      // typed.
      for (const username of ['ｘｉａｏｑｉ', '𝐱𝐢𝐚𝐨𝐪𝐢', 'XIAOQI']) {
        const { answer } = await send(login(username, 'secret-123'));
        expect(answer, username).toMatchObject({ code: 0, data: { name: 'xiaoqi' } });
      }
    });

    it('registers without an e-mail address, twice over', async () => {
      // An empty address is kept as null, and two nulls must not count as the same e-mail;
      // otherwise the second registration would be answered as taken.
      for (const name of ['no-mail-1', 'no-mail-2']) {
        const { answer } = await send(register(name, '', 'secret-123'));
        expect(answer).toMatchObject({ code: 0, data: { name, email: null } });
      }
    });

    // Sends the text exactly as given, which broken JSON, an empty body or a form needs; the post
    // helper takes a value to be serialised.
    const raw = (
      url: string,
      payload: string,
      contentType = 'application/json',
    ): InjectOptions => ({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': contentType },
    });

    it.each([
      ['invalid JSON', 400, raw('/api/authorizations', '{"Username": "x", "Password": ')],
      ['an empty body', 400, raw('/api/authorizations', '')],
      ['a JSON array', 400, raw('/api/authorizations', '[1, 2]')],
      [
        'a number as password',
        400,
        post('/api/authorizations', { Username: 'xiaoqi', Password: 123456 }),
      ],
      ['a missing password', 400, post('/api/authorizations', { Username: 'xiaoqi' })],
      [
        'null as name',
        400,
        post('/api/authorizations', { Username: null, Password: 'secret-123' }),
      ],
      [
        'an object as name',
        400,
        post('/api/authorizations', { Username: { $gt: '' }, Password: 'x' }),
      ],
      [
        'a form body',
        415,
        raw('/api/authorizations', 'Username=a&Password=b', 'application/x-www-form-urlencoded'),
      ],
      [
        'a huge body',
        413,
        post('/api/authorizations', { Username: 'x', Password: 'p'.repeat(20_000) }),
      ],
      [
        'a password over the length bound',
        400,
        post('/api/authorizations', { Username: 'x', Password: 'p'.repeat(2000) }),
      ],
      [
        'a missing confirmation',
        400,
        post('/api/users', { Name: 'x', Email: '', Password: 'secret-123' }),
      ],
      [
        'a number as name',
        400,
        post('/api/users', {
          Name: 42,
          Password: 'secret-123',
          PasswordConfirmation: 'secret-123',
        }),
      ],
      ['invalid JSON on registration', 400, raw('/api/users', '{"Name":')],
      [
        'a huge registration',
        413,
        post('/api/users', { Name: 'n'.repeat(20_000), Password: 'x', PasswordConfirmation: 'x' }),
      ],
    ])('answers %s with a clear %i envelope and keeps serving', async (_case, status, request) => {
      const response = await send(request);
      // Unlike the refusals above, which come with status 200, a request of the wrong form has a
      // real HTTP error status, with the same envelope in its body.
      expect(response.status).toBe(status);
      expect(response.answer.code).toBeGreaterThan(1000);
      expect(response.answer.data).toBeNull();
      expect(response.answer.message).toMatch(/\p{Script=Han}/u);
      // Login errors repeat the message under "errors" even when the body could not be parsed.
      if (request.url === '/api/authorizations')
        expect(response.answer.errors).toBe(response.answer.message);
      // A good login after each bad request shows that the app still works and did not merely
      // answer once.
      const healthy = await send(login('xiaoqi', 'secret-123'));
      expect(healthy.answer.code).toBe(0);
    });

    it.each([
      ["' OR '1'='1", "' OR '1'='1"],
      ["xiaoqi' --", 'anything'],
      ['xiaoqi"; DROP TABLE accounts; --', 'secret-123'],
    ])('treats SQL-looking input as plain text (%s)', async (username, password) => {
      const { answer } = await send(login(username, password));
      expect(answer.code).toBe(2001);
      // The test body runs once per row above on the same database, so the first run registers
      // this name with 0 and the later ones find it taken with 2107.
      const registered = await send(register("o'brien; DROP TABLE accounts", '', "pa'ss--word"));
      expect(registered.answer.code === 0 || registered.answer.code === 2107).toBe(true);
      expect((await send(login("o'brien; DROP TABLE accounts", "pa'ss--word"))).answer.code).toBe(
        0,
      );
      // If the DROP TABLE text had been run as SQL, the accounts table would be gone and this
      // login could not succeed.
      expect((await send(login('xiaoqi', 'secret-123'))).answer.code).toBe(0);
    });

    it('never writes a password or a request body to the log', async () => {
      const secret = 'Very-Secret-Password-42';
      await send(login('xiaoqi', secret));
      await send(register('logcheck', 'log@example.com', secret));
      // The JSON breaks off inside the password, since a parser's error message may quote the text
      // it failed on.
      await send(raw('/api/authorizations', `{"Username":"xiaoqi","Password":"${secret}`));
      // 23 characters times 100 make 2300, above the 2000 already refused as too long, so this
      // covers what a failed length check might log.
      await send(post('/api/authorizations', { Username: 'x', Password: secret.repeat(100) }));
      const text = logs.lines.join('');
      // Shows that the sink did receive request lines; with an empty log the checks below would
      // pass without proving anything.
      expect(text).toContain('/api/authorizations');
      expect(text).not.toContain(secret);
      expect(text).not.toContain('log@example.com');
    });
  });
}

// The counts last for the whole suite, so the tests use separate client addresses unless they want
// a limit that is already used up.
describe('account rate limit', () => {
  let database: TestDatabase;
  let app: FastifyInstance;

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    // The proxy setting comes from readSettings, so the test covers how the variable is read as
    // well as how the app applies it.
    app = await buildTestApp(database, {
      rateLimit: { max: 3, timeWindowMs: 60_000 },
      trustProxy: readSettings({ TRUST_PROXY: '1' }).trustProxy,
    });
  });
  afterAll(async () => {
    await app?.close();
    await database?.drop();
  });

  // Sets the client address the app sees; other headers of the request are kept.
  const from = (ip: string, options: InjectOptions): InjectOptions => ({
    ...options,
    headers: { ...options.headers, 'x-forwarded-for': ip },
  });

  it('answers 429 with a Chinese message once a client has used up its logins', async () => {
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 5; attempt++) {
      statuses.push(
        (await app.inject(from('203.0.113.7', login('someone', 'wrong-pass')))).statusCode,
      );
    }
    // Failed logins count as well: three use up the limit of 3, and the fourth and fifth are
    // turned away.
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    const limited = await app.inject(from('203.0.113.7', login('someone', 'wrong-pass')));
    expect(limited.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(limited.json()).toMatchObject({
      code: 1029,
      message: '请求过于频繁，请稍后再试',
      data: null,
    });
    expect(limited.headers['retry-after']).toBeDefined();
  });

  it('counts each client apart and leaves reading topics unlimited', async () => {
    const other = await app.inject(from('198.51.100.9', login('someone', 'wrong-pass')));
    expect(other.statusCode).toBe(200);
    for (let read = 0; read < 10; read++) {
      // This address used up its logins in the test before, so ten successful reads show that the
      // login limit does not touch this route.
      const response = await app.inject(from('203.0.113.7', { url: '/api/topics?page=1' }));
      expect(response.statusCode).toBe(200);
    }
  });

  it('keys on the address the one trusted proxy saw, whatever the client put before it', async () => {
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 12; attempt++) {
      // The balancer appends the address it saw; everything before it is the client's own text.
      const spoofed = `10.9.${attempt}.1, 203.0.113.80`;
      // The left part changes on each attempt. If the limiter used it, the twelve requests would
      // look like twelve clients and all get through.
      statuses.push((await app.inject(from(spoofed, login('someone', 'wrong-pass')))).statusCode);
    }
    expect(statuses.filter((status) => status === 200)).toHaveLength(3);
    // Together with the count of three above, this means that the first three passed and nothing
    // after them did.
    expect(statuses.slice(3).every((status) => status === 429)).toBe(true);
  });

  it('limits registration too', async () => {
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 4; attempt++) {
      // The one-character password is refused in the envelope, but the HTTP status stays 200 and
      // the attempt still counts.
      const request = register(`limited-${attempt}`, '', 'x');
      statuses.push((await app.inject(from('192.0.2.44', request))).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
  });
});

for (const { kind, title, skip } of DATABASE_KINDS) {
  describe.skipIf(skip)(`one login limit for every process on ${title}`, () => {
    let database: TestDatabase;
    const apps: FastifyInstance[] = [];

    beforeAll(async () => {
      database = await createDatabase(kind);
      // Two servers on one database, as two workers or two instances are.
      for (let i = 0; i < 2; i++) {
        // Built one after the other, so the second app opens a database that the first has already
        // set up.
        apps.push(await buildTestApp(database, { rateLimit: { max: 3, timeWindowMs: 60_000 } }));
      }
    });
    afterAll(async () => {
      for (const app of apps) await app.close();
      await database?.drop();
    });

    it('counts the logins sent to either server together, and says so in its headers', async () => {
      const answers = [];
      for (let attempt = 0; attempt < 6; attempt++) {
        // Even attempts go to the first server and odd ones to the second, three each.
        const app = apps[attempt % 2]!;
        const response = await app.inject(login('someone', 'wrong-pass'));
        answers.push({
          status: response.statusCode,
          limit: response.headers['x-ratelimit-limit'],
          remaining: response.headers['x-ratelimit-remaining'],
        });
      }
      // If each process kept its own count, neither would pass three and all six would be 200.
      // With one shared count the fourth attempt is refused, though the second server has seen
      // only one login before it.
      expect(answers).toEqual([
        { status: 200, limit: '3', remaining: '2' },
        { status: 200, limit: '3', remaining: '1' },
        { status: 200, limit: '3', remaining: '0' },
        { status: 429, limit: '3', remaining: '0' },
        { status: 429, limit: '3', remaining: '0' },
        { status: 429, limit: '3', remaining: '0' },
      ]);
      // Registration has a count of its own.
      expect((await apps[1]!.inject(register('counted-apart', '', 'x'))).statusCode).toBe(200);
    });
  });
}

/**
 * Names to register first, then names to try against them, each with the expected code and the
 * reason shown in the test title.
 */
interface LookAlikeFixture {
  existing: string[];
  tries: { name: string; why: string; code: number }[];
}

/**
 * Read while the file loads and not in beforeAll, because it.each needs its rows when the tests
 * are being defined.
 */
const LOOK_ALIKES = JSON.parse(
  fs.readFileSync(path.join(FIXTURES, 'look-alike-names.json'), 'utf8'),
) as LookAlikeFixture;

for (const { kind, title, skip } of DATABASE_KINDS) {
  describe.skipIf(skip)(`names unique as they render on ${title}`, () => {
    let database: TestDatabase;
    let app: FastifyInstance;

    beforeAll(async () => {
      database = await createDatabase(kind);
      app = await buildTestApp(database, { rateLimit: { max: 1000, timeWindowMs: 60_000 } });
      // Each of these must be accepted, or a later "taken" answer would prove nothing.
      for (const name of LOOK_ALIKES.existing) {
        const created = await app.inject(register(name, '', 'password-1'));
        expect(created.json()).toMatchObject({ code: 0 });
      }
    });
    afterAll(async () => {
      await app?.close();
      await database?.drop();
    });

    it.each(LOOK_ALIKES.tries)('answers $code to $why', async ({ name, code }) => {
      // A name that is accepted stays in the database, so the order of the tries in the fixture
      // can matter.
      const answer = (await app.inject(register(name, '', 'password-1'))).json<{ code: number }>();
      expect(answer.code).toBe(code);
    });

    it('refuses a body that is not valid UTF-8 instead of storing U+FFFD', async () => {
      // 0xC3 opens a two-byte UTF-8 sequence, but 0x28 is "(" and cannot continue it. A lenient
      // decoder would turn the name into "bad", U+FFFD and "(". The body is built from bytes
      // because a string could not carry the broken sequence.
      const body = Buffer.concat([
        Buffer.from('{"Name":"bad'),
        Buffer.from([0xc3, 0x28]),
        Buffer.from('","Password":"password-1","PasswordConfirmation":"password-1"}'),
      ]);
      const response = await app.inject({
        method: 'POST',
        url: '/api/users',
        headers: { 'content-type': 'application/json' },
        payload: body,
      });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toMatchObject({ code: 1001 });
    });
  });
}
