/*
 * Tests callService from both ends against a fake service that records requests and plays back
 * chosen answers. The building tests compare method, path, headers and the exact order of the
 * fields for typical calls; the handling tests turn answers and failures into the result that
 * callers receive. A fresh fake is installed before each test and removed afterwards, so the
 * recorded requests belong to one test.
 */
import { z } from 'zod';

import { initialAuthState } from '@/core/store/authReducer';
import { initialWorkoutState } from '@/core/store/workoutReducer';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { present } from '@/test/present';

import { endpoints } from '../endpoints';
import { ANDROID, commonFields, publicFields, sessionOf } from '../fields';
import { callService } from '../request';
import { failureMessage, firstFieldError } from '../result';

/**
 * The signed-in session behind the expected fields: the token 'tok' and the member id 42, which is
 * sent as the text '42'.
 */
const state = {
  auth: { ...initialAuthState, status: true, token: 'tok', data: { id: 42 } },
  workout: initialWorkoutState,
};
/**
 * Accepts whatever body comes back, so the request tests depend on what was sent and not on the
 * answer.
 */
const anything = z.unknown();
/**
 * The two header sets the endpoints are compared with: the form content type alone, and the same
 * with a request for JSON.
 */
const C = { 'Content-Type': 'application/x-www-form-urlencoded' };
const CA = { ...C, Accept: 'application/json' };

let service: FakeService;
beforeEach(() => {
  service = installFakeService();
});
afterEach(() => service.restore());

describe('endpoint table', () => {
  it('has every endpoint under the two service folders', () => {
    // The count is fixed on purpose of the comparison, so adding or removing an endpoint means
    // changing this number as well.
    expect(Object.keys(endpoints)).toHaveLength(71);
    for (const { path } of Object.values(endpoints)) {
      expect(path).toMatch(/^\/api\/(account|social)\/[\w-]+$/);
    }
  });
});

describe('building requests', () => {
  const { token, userId } = sessionOf(state);
  // Each send is a function because the table is built while the tests are being collected, before
  // beforeEach has installed the fake. The expected fields are ordered pairs, so a changed order
  // fails as surely as a changed value.
  const cases = [
    {
      name: 'a sign-in posts a form body with no session fields',
      // publicFields adds the app version and the platform but neither token nor user_id, as there
      // is no session yet. The number 1 arrives as the text '1'.
      send: () =>
        callService({
          key: 'loginAPI',
          fields: { newapp: 1, username: 'a b&c', password: 'p=1', ...publicFields() },
          answer: anything,
        }),
      method: 'POST',
      path: '/api/account/login',
      headers: C,
      fields: [
        ['newapp', '1'],
        ['username', 'a b&c'],
        ['password', 'p=1'],
        ['app_version', '3.0.1'],
        ['platform', 'ios'],
      ],
    },
    {
      name: 'the periodic refresh sends the common fields, then its own, as query fields',
      // The spread comes first, so token, user_id, app_version and platform lead the query. The
      // three empty values are still sent as fields and not left out.
      send: () =>
        callService({
          key: 'getPeriodicInfo',
          fields: { ...commonFields(state), device_token: '', clatitude: '', clongitude: '' },
          answer: anything,
        }),
      method: 'GET',
      path: '/api/account/getPeriodicInfo',
      headers: C,
      fields: [
        ['token', 'tok'],
        ['user_id', '42'],
        ['app_version', '3.0.1'],
        ['platform', 'ios'],
        ['device_token', ''],
        ['clatitude', ''],
        ['clongitude', ''],
      ],
    },
    {
      name: 'uid in place of user_id, own fields in between, and "android" on iOS',
      // Lists its fields by hand instead of spreading commonFields, because the member id goes
      // under another name and stands after the call's own fields.
      send: () =>
        callService({
          key: 'nutritionDetailsAPI',
          fields: {
            token,
            nutrition_id: 3,
            role_id: 5,
            uid: userId,
            app_version: '3.0.1',
            platform: ANDROID,
          },
          answer: anything,
        }),
      method: 'GET',
      path: '/api/account/nutrition',
      headers: CA,
      fields: [
        ['token', 'tok'],
        ['nutrition_id', '3'],
        ['role_id', '5'],
        ['uid', '42'],
        ['app_version', '3.0.1'],
        ['platform', 'android'],
      ],
    },
    {
      name: 'another member in user_id, the signed-in one in logined_user_id',
      // The viewed member (9) and the signed-in one (42) travel in separate fields, so swapping
      // them would ask for the wrong profile. The device token is the literal text 'undefined'.
      send: () =>
        callService({
          key: 'viewProfileAPI',
          fields: {
            token,
            user_id: 9,
            app_version: '3.0.1',
            platform: 'ios',
            device_token: 'undefined',
            logined_user_id: userId,
          },
          answer: anything,
        }),
      method: 'GET',
      path: '/api/account/viewprofile',
      headers: CA,
      fields: [
        ['token', 'tok'],
        ['user_id', '9'],
        ['app_version', '3.0.1'],
        ['platform', 'ios'],
        ['device_token', 'undefined'],
        ['logined_user_id', '42'],
      ],
    },
    {
      name: 'a post like sends no extra header',
      // The second argument of commonFields replaces the platform, which is 'ios' when it is left
      // out, as in the periodic refresh above.
      send: () =>
        callService({ key: 'likePostAPI', fields: commonFields(state, ANDROID), answer: anything }),
      method: 'GET',
      path: '/api/social/postLike',
      headers: {},
      fields: [
        ['token', 'tok'],
        ['user_id', '42'],
        ['app_version', '3.0.1'],
        ['platform', 'android'],
      ],
    },
    {
      name: 'the terms are asked for with no fields at all',
      // Shows that callService adds no session or version fields by itself; a call sends what its
      // caller passes.
      send: () => callService({ key: 'termsAPI', fields: {}, answer: anything }),
      method: 'GET',
      path: '/api/account/getsetting',
      headers: CA,
      fields: [],
    },
    {
      name: 'an announcement from the hub list uses that screen’s header set',
      // The caller picks the header set for an endpoint used from several screens. This case and
      // the next share key and path and differ in their headers: hubAnnouncements sends the
      // content type alone, announcements also asks for JSON.
      send: () =>
        callService({
          key: 'viewAnnouncementAPI',
          caller: 'hubAnnouncements',
          fields: { token, id: 12, app_version: '3.0.1', platform: 'ios' },
          answer: anything,
        }),
      method: 'GET',
      path: '/api/account/viewAnnouncement',
      headers: C,
      fields: [
        ['token', 'tok'],
        ['id', '12'],
        ['app_version', '3.0.1'],
        ['platform', 'ios'],
      ],
    },
    {
      name: 'the same announcement from the announcements screen asks for JSON',
      send: () =>
        callService({
          key: 'viewAnnouncementAPI',
          caller: 'announcements',
          fields: { token, id: 12 },
          answer: anything,
        }),
      method: 'GET',
      path: '/api/account/viewAnnouncement',
      headers: CA,
      fields: [
        ['token', 'tok'],
        ['id', '12'],
      ],
    },
  ];

  it.each(cases)('$name', async ({ send, method, path, headers, fields }) => {
    await send();
    expect(service.requests).toHaveLength(1);
    const request = present(service.requests[0], 'the request');
    expect(request.method).toBe(method);
    // The base address lets a relative URL be parsed; the comparison uses the path alone.
    expect(new URL(request.url, 'http://x').pathname).toBe(path);
    expect(request.headers).toEqual(headers);
    expect(request.fields).toEqual(fields);
    // Fields of a POST belong in the body, so its address must carry no query.
    if (method === 'POST') expect(request.url).not.toContain('?');
  });

  it('percent-encodes values so they cannot add fields', async () => {
    // Unencoded, this value would read as two fields, username x and password y. The service must
    // see a single username holding the whole text.
    await callService({ key: 'loginAPI', fields: { username: 'x&password=y' }, answer: anything });
    expect(present(service.requests[0], 'the request').fields).toEqual([
      ['username', 'x&password=y'],
    ]);
  });
});

describe('handling answers', () => {
  const envelope = z.object({ status: z.boolean(), result: z.object({ token: z.string() }) });
  // The short timeout of 50 ms lets the case of a service that never answers finish quickly.
  const send = () => callService({ key: 'loginAPI', fields: {}, answer: envelope, timeoutMs: 50 });

  it('gives the checked body of a 200 answer', async () => {
    // The extra key is not in the schema, so it is missing from the body that callers get.
    service.answer('loginAPI', { body: { status: true, result: { token: 't', extra: 1 } } });
    expect(await send()).toEqual({
      ok: true,
      status: 200,
      body: { status: true, result: { token: 't' } },
    });
  });

  // A body that is not JSON is judged by its status: with 502 the reason stays 'status' and the
  // body is undefined, with 200 it counts as 'no-answer'. A readable 200 body that fails the
  // schema gives 'bad-shape'.
  it.each([
    [
      'an error status carries the parsed body',
      {
        status: 422,
        body: { result: { message: 'Nope', error: { email: 'Taken', name: 'Bad' } } },
      },
      { ok: false, reason: 'status', status: 422 },
    ],
    [
      'an error status with a page that is not JSON',
      { status: 502, text: '<html>' },
      { ok: false, reason: 'status', status: 502, body: undefined },
    ],
    [
      'a 200 answer of the wrong shape',
      { body: { status: 'yes', result: 42 } },
      { ok: false, reason: 'bad-shape', status: 200 },
    ],
    ['a 200 answer that is not JSON', { text: 'oops' }, { ok: false, reason: 'no-answer' }],
    ['a network failure', 'no-answer' as const, { ok: false, reason: 'no-answer' }],
    ['a service that never answers', 'never' as const, { ok: false, reason: 'no-answer' }],
  ])('%s', async (_name, answer, expected) => {
    service.answer('loginAPI', answer);
    // Matches the listed keys alone, so the body of the 422 case is not compared here; the next
    // test reads it.
    expect(await send()).toMatchObject(expected);
  });

  it('reads the message and the first field error of a rejection', async () => {
    service.answer('loginAPI', {
      status: 422,
      body: { result: { message: 'Nope', error: { email: 'Taken', name: 'Bad' } } },
    });
    const result = await send();
    // Narrows the result to a failure for the type checker, which the calls below need.
    if (result.ok) throw new Error('expected a failure');
    expect(failureMessage(result)).toBe('Nope');
    // The error record holds email before name, so the first entry, 'Taken', is the one returned.
    // An error given as plain text is returned as it is, and a result that is no record gives
    // undefined.
    expect(result.reason === 'status' && firstFieldError(result.body)).toBe('Taken');
    expect(failureMessage({ ok: false, reason: 'no-answer' })).toBeUndefined();
    expect(firstFieldError({ result: { error: 'Plain text' } })).toBe('Plain text');
    expect(firstFieldError({ result: 'x' })).toBeUndefined();
  });

  // A lost answer does not prove that the service did nothing, so a repeated request could act
  // twice; one failed call must leave one recorded request.
  it('never sends twice', async () => {
    service.answer('loginAPI', 'no-answer');
    await send();
    expect(service.requests).toHaveLength(1);
  });
});
