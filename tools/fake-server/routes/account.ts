/* Sign-in, session, profile, farm, business processes, account request and deletion. */
import { keccak256, stringToBytes } from 'viem';

import {
  type Route,
  fail,
  fromVerdict,
  isBlank,
  ok,
  processesOf,
  record,
  requireText,
  sameOrigin,
} from '../api';
import { verifyPersonalText } from '../verify';

/** Avatar addresses of the fixture that are paths ("/__fixtures/...") made absolute here. */
function sameOriginAvatars(avatars: unknown, origin: string): unknown {
  // A profile without an avatar list passes through unchanged.
  if (!Array.isArray(avatars)) return avatars;
  // Changed entries are rebuilt as new objects, so the account's stored profile keeps its relative
  // paths.
  return avatars.map((entry: unknown) => {
    const url = (entry as { secure_url?: unknown } | null)?.secure_url;
    // Null entries, entries without a text address and addresses that do not start with a slash
    // stay as they are.
    return typeof url === 'string' && url.startsWith('/')
      ? { ...(entry as object), secure_url: sameOrigin(url, origin) }
      : entry;
  });
}

/**
 * Without isPublic, a handler runs only after the server has matched the token to an account that
 * is not deleted, so it can use ctx.account directly. Public handlers may get no account and look
 * one up themselves.
 */
export const session: Route[] = [
  {
    method: 'POST',
    path: '/api/user/authen',
    isPublic: true,
    handle(ctx) {
      const body = record(ctx.body);
      const email = requireText(body, 'email', 'MISSING_EMAIL');
      // Lower-cased because keccak256 returns lower-case hex and the comparison below is exact.
      const pwHash = requireText(body, 'pw_hash', 'MISSING_PASSWORD').toLowerCase();
      const account = ctx.state.findAccount(email);
      // A hash set on the account takes precedence over the fixture's clear password, which is
      // hashed only when there is none.
      const expected = account?.pwHash ?? keccak256(stringToBytes(account?.password ?? ''));
      // An unknown e-mail and a wrong password get the same answer.
      if (!account || pwHash !== expected) {
        return fail('EMAIL_OR_PASSWORD_IS_INCORRECT');
      }
      const token = ctx.state.issueToken(account);
      return ok({
        ...(account.ownedBy ? { ownedBy: account.ownedBy } : {}),
        uuid: account.uuid,
        token,
        user_name: account.userName,
        gln: account.gln,
        role: account.role,
        email: account.email,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/user/logout',
    handle(ctx) {
      // Ends this one session; other tokens of the same account keep working.
      ctx.state.sessions.delete(ctx.token);
      return ok(null);
    },
  },
  { method: 'GET', path: '/api/token', handle: () => ok({ valid: true }) },
  {
    method: 'GET',
    path: '/api/user/profile',
    // Order matters: avatar and bcAddress follow the spread, so they replace the profile's own
    // values.
    handle: (ctx) =>
      ok({
        ...ctx.account.profile,
        avatar: sameOriginAvatars(ctx.account.profile.avatar, ctx.origin),
        bcAddress: ctx.account.address,
      }),
  },
  {
    method: 'GET',
    path: '/api/farms',
    isPublic: true,
    handle(ctx) {
      const gln = requireText(ctx.query, 'gln', 'MISSING_GLN');
      const account = ctx.state.accounts.find((a) => a.farm?.gln === gln && !a.deleted);
      if (!account?.farm) return fail('GLN_OF_FARM_IS_NOT_EXIST');
      const farm = account.farm;
      const process = ctx.state.fixture.businessProcesses.find(
        (p) => p.bizProcessCode === farm.bizProcessCode,
      );
      // A farm whose process code matches nothing still succeeds, with an empty step list.
      return ok({ ...farm, businessProcess: process?.businessProcess ?? [] });
    },
  },
  {
    method: 'POST',
    path: '/api/cooperatives/farms/authen',
    isPublic: true,
    async handle(ctx) {
      const body = record(ctx.body);
      const gln = requireText(body, 'gln', 'MISSING_GLN');
      const account = ctx.state.accounts.find((a) => a.farm?.gln === gln && !a.deleted);
      // Tested before the account result, so a request lacking a signature gets MISSING_SIGNATURE
      // even when the gln is unknown too.
      if (isBlank(body.sign)) return fail('MISSING_SIGNATURE');
      if (!account) return fail('GLN_OF_FARM_IS_NOT_EXIST');
      // The signed text is the gln itself, checked against the account's address. The result is
      // not used, so only a throw here keeps the token below from being issued.
      fromVerdict(await verifyPersonalText(gln, body.sign, account.address));
      return ok({ token: ctx.state.issueToken(account), gln });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/users/contacts',
    isPublic: true,
    handle(ctx) {
      const body = record(ctx.body);
      requireText(body, 'name', 'MISSING_NAME');
      requireText(body, 'phone', 'MISSING_PHONE');
      requireText(body, 'email', 'MISSING_EMAIL');
      // The body is kept as sent, extra fields included; the three calls above only check it.
      ctx.state.contacts.push(body);
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/api/businessprocess/getall',
    handle(ctx) {
      const favorites = ctx.account.favorites;
      return ok(
        processesOf(ctx).map((p) => ({
          ...p,
          businessProcess: p.businessProcess.map((s) =>
            s.stepId in favorites ? { ...s, favorite: favorites[s.stepId] } : s,
          ),
        })),
      );
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/businessprocess/steps',
    handle(ctx) {
      const body = record(ctx.body);
      const stepId = requireText(body, 'stepId', 'MISSING_STEP');
      const known = processesOf(ctx).some((p) =>
        p.businessProcess.some((s) => s.stepId === stepId),
      );
      if (!known) return fail('STEP_OF_BUSINESS_PROCESS_IS_NOT_EXIST');
      // Either field must be exactly true; a missing value or the text "true" stores false.
      ctx.account.favorites[stepId] = body.favorite === true || body.status === true;
      return ok({ stepId, favorite: ctx.account.favorites[stepId] });
    },
  },
  {
    method: 'DELETE',
    path: '/api/v1/users/delete',
    handle(ctx) {
      ctx.account.deleted = true;
      // Signs the account out everywhere, not just for the calling token. Removing the current
      // entry while looping over a Map does not make it skip others.
      for (const [token, account] of ctx.state.sessions) {
        if (account === ctx.account) ctx.state.sessions.delete(token);
      }
      return ok(null);
    },
  },
];
