/*
 * Answers account calls from records in the shared store, where a user, a credential keyed by
 * e-mail, a session keyed by token and an invitation are separate records joined by ids. Sign-up
 * and login both end in a new session, whose token goes back in the Authorization header; creating
 * an environment opens none. An invitation made on the private base is later found by its code and
 * marked as used by the sign-up. Handlers finish their checks before they write, so a refused call
 * leaves the store as it was.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { AppEnvironment } from '../../src/environments/environment';
import { decodeCredential } from '../account/credential-decoder';
import { ApiError } from '../api-error';
import type { ApiRecord, RouteContext, RouteTable } from '../api-types';
import { HeadedAnswer } from '../headed-answer';
import { serverTime } from '../record-store';
import { ENVIRONMENT_COLLECTION } from './environment.routes';
import {
  SESSION_COLLECTION,
  USER_COLLECTION,
  isRecord,
  newRecordId,
  recordBody,
  required,
  sessionUser,
} from './route-support';

/** Passwords by e-mail; served by no route. */
export const CREDENTIAL_COLLECTION = 'credential';
/**
 * Entries are stored by _id but looked up by their code; a filled usedBy marks one as spent.
 */
export const INVITATION_COLLECTION = 'invitation';

/**
 * Has 32 characters and leaves out I, O, 0 and 1, which are easily confused when a code is read
 * aloud or typed.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A refusal in the form the account screens read first: a detail with a code and its detailed message. */
function refusal(status: number, code: string, detailedMessage: string): ApiError {
  return new ApiError(status, { details: [{ code, message: code, detailedMessage }] });
}

/**
 * Turns anything that is not a string into "", so the checks for empty fields also refuse numbers,
 * null and absent values.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The match is exact, including case and surrounding spaces, so "Ana@x" and "ana@x" count as two
 * accounts.
 */
function userByEmail(context: RouteContext, email: string): ApiRecord | undefined {
  return context.store.view(USER_COLLECTION).find((user) => user['email'] === email);
}

/**
 * Credentials use the e-mail as their _id, which makes this a direct find. The result is undefined
 * when there is no credential or its password is not a string.
 */
function passwordOf(context: RouteContext, email: string): string | undefined {
  const credential = context.store.find(CREDENTIAL_COLLECTION, email);
  return typeof credential?.['password'] === 'string' ? credential['password'] : undefined;
}

/** A password set by a reset is temporary until its owner changes it. */
function isTemporary(context: RouteContext, email: string): boolean {
  return context.store.find(CREDENTIAL_COLLECTION, email)?.['temporary'] === true;
}

// Accounts are kept without change-history entries: no device downloads them as changes.
function keep(context: RouteContext, collection: string, record: ApiRecord): void {
  context.store.seed(collection, [record]);
}

/** A new session for the user: its token is accepted on the private base from now on. */
function openSession(context: RouteContext, user: ApiRecord): string {
  // 24 random bytes become 48 hexadecimal characters.
  const token = randomBytes(24).toString('hex');
  // The stored session ties the token to a user, while the token set holds only the bare value; a
  // login needs both entries.
  keep(context, SESSION_COLLECTION, { _id: token, userId: user._id });
  context.tokens.add(token);
  return token;
}

function newCode(): string {
  // randomInt excludes its upper bound, so the index runs from 0 to 31 and cannot fall outside the
  // letters.
  const pick = (): string => CODE_LETTERS[randomInt(CODE_LETTERS.length)];
  return `${pick()}${pick()}${pick()}-${pick()}${pick()}${pick()}`;
}

/**
 * Unknown and used codes get the same 404. Nothing is marked here, so validating a code leaves it
 * open for the sign-up that follows.
 */
function openInvitation(context: RouteContext, code: string): ApiRecord {
  const invitation = context.store.view(INVITATION_COLLECTION).find((entry) => entry['code'] === code);
  if (!invitation || invitation['usedBy']) {
    throw refusal(404, 'INVITATION_NOT_FOUND', 'Convite inválido ou já utilizado.');
  }
  return invitation;
}

/** Name, e-mail and password of a registration; refused when one is missing or the e-mail is taken. */
function registration(
  context: RouteContext,
  body: unknown,
): { name: string; email: string; password: string } {
  const record = recordBody(body, 'A registration');
  const [name, email, password] = [text(record['name']), text(record['email']), text(record['password'])];
  // Name and e-mail must hold more than spaces, but they are returned untrimmed; the password only
  // has to be non-empty.
  if (name.trim() === '' || email.trim() === '' || password === '') {
    throw refusal(400, 'REGISTRATION_INCOMPLETE', 'Nome, e-mail e senha são obrigatórios.');
  }
  if (userByEmail(context, email)) throw refusal(409, 'EMAIL_IN_USE', 'Este e-mail já está cadastrado.');
  return { name, email, password };
}

function login(context: RouteContext, accessToken: string, deviceOrigin: string): HeadedAnswer {
  // Checked before the query is read, so a call without the app's own token gets no answer about
  // any account.
  if (accessToken !== AppEnvironment.ACCESS_TOKEN) {
    throw refusal(401, 'ACCESS_DENIED', 'Aplicativo não autorizado.');
  }
  const email = required(context.query, 'email');
  const decoded = decodeCredential(required(context.query, 'password'));
  const user = userByEmail(context, email);
  const password = passwordOf(context, email);
  // The decoded credential also carries a device origin, which must equal the one in the request
  // header. A bad credential, another device, an unknown e-mail and a wrong password share one
  // refusal, so the answer does not tell which of them failed.
  if (!decoded || decoded.deviceOrigin !== deviceOrigin || !user || password !== decoded.password) {
    throw refusal(401, 'INVALID_CREDENTIALS', 'E-mail ou senha inválidos.');
  }
  const token = openSession(context, user);
  // tempPassword comes after the spread so that the credential's current state replaces the value
  // stored with the user.
  return new HeadedAnswer(
    { Authorization: token },
    {
      items: [{ ...user, tempPassword: isTemporary(context, email), loginDateTime: serverTime(new Date()) }],
      hasNext: false,
    },
  );
}

/**
 * A missing header, or one that arrives as an array, counts as "".
 */
function header(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The public account calls: login, password reset, sign-up by invitation and a new environment. */
export const accountRoutes: RouteTable = {
  base: 'public',
  throttled: true,
  routes: [
    {
      method: 'POST',
      path: 'users/login',
      answer: (context) =>
        login(context, header(context.headers['access-token']), header(context.headers['origin-device'])),
    },
    {
      method: 'PUT',
      path: 'users/forgot_password',
      answer: (context) => {
        const email = text(isRecord(context.body) ? context.body['email'] : undefined);
        if (!userByEmail(context, email)) throw refusal(404, 'USER_NOT_FOUND', 'E-mail não cadastrado.');
        return undefined;
      },
    },
    {
      method: 'POST',
      path: 'invitations/validate',
      answer: (context) => openInvitation(context, required(context.query, 'code')),
    },
    {
      method: 'POST',
      path: 'users/crate_user',
      answer: (context) => {
        // The invitation is checked before the registration, so a bad code is reported even when
        // other fields are also wrong.
        const invitation = openInvitation(
          context,
          text(isRecord(context.body) ? context.body['inviteCode'] : undefined),
        );
        const { name, email, password } = registration(context, context.body);
        // Compared exactly with the invited address, so a different case is refused too.
        if (email !== invitation['invitedUserEmail']) {
          throw refusal(400, 'INVITATION_EMAIL', 'O e-mail não é o do convite.');
        }
        const user: ApiRecord = {
          _id: newRecordId(),
          name,
          email,
          environmentId: invitation['environmentId'],
          photoId: '',
          tempPassword: false,
        };
        keep(context, USER_COLLECTION, user);
        keep(context, CREDENTIAL_COLLECTION, { _id: email, password });
        // Written under the invitation's own _id with usedBy filled, which makes openInvitation
        // refuse the code from now on.
        keep(context, INVITATION_COLLECTION, { ...invitation, usedBy: user._id });
        return new HeadedAnswer(
          { Authorization: openSession(context, user) },
          { items: [user], hasNext: false },
        );
      },
    },
    {
      method: 'POST',
      path: 'environments',
      answer: (context) => {
        const owner = registration(context, isRecord(context.body) ? context.body['owner'] : undefined);
        // Generated before either record is built, because the user names the environment and the
        // environment names the user as its owner.
        const environmentId = newRecordId();
        const user: ApiRecord = {
          _id: newRecordId(),
          name: owner.name,
          email: owner.email,
          environmentId,
          photoId: '',
          tempPassword: false,
        };
        const environment: ApiRecord = {
          _id: environmentId,
          name: owner.name,
          owner: { _id: user._id, name: owner.name, email: owner.email },
          administrativeUnits: [],
        };
        keep(context, USER_COLLECTION, user);
        keep(context, CREDENTIAL_COLLECTION, { _id: owner.email, password: owner.password });
        keep(context, ENVIRONMENT_COLLECTION, environment);
        return environment;
      },
    },
  ],
};

/** The account calls of a logged user: the password change and a new invitation. */
export const accountPrivateRoutes: RouteTable = {
  base: 'private',
  routes: [
    {
      method: 'POST',
      path: 'users/change_password',
      answer: (context) => {
        const user = sessionUser(context.store, context.token);
        const body = recordBody(context.body, 'A password change');
        const email = text(user['email']);
        // The e-mail comes from the session and the body must repeat it, so a logged user cannot
        // name another account here.
        if (body['email'] !== email || passwordOf(context, email) !== body['oldPassword']) {
          throw refusal(400, 'WRONG_PASSWORD', 'A senha atual não confere.');
        }
        const newPassword = text(body['newPassword']);
        if (newPassword === '') throw refusal(400, 'EMPTY_PASSWORD', 'A nova senha é obrigatória.');
        // Replaces the credential under the same e-mail; with temporary false, the next login
        // reports tempPassword as false.
        keep(context, CREDENTIAL_COLLECTION, { _id: email, password: newPassword, temporary: false });
        return undefined;
      },
    },
    {
      method: 'POST',
      path: 'invitations',
      answer: (context) => {
        const inviter = sessionUser(context.store, context.token);
        const body = recordBody(context.body, 'An invitation');
        const [name, email] = [text(body['invitedUserName']), text(body['invitedUserEmail'])];
        if (name.trim() === '' || email.trim() === '') {
          throw refusal(400, 'INVITATION_INCOMPLETE', 'Nome e e-mail do convidado são obrigatórios.');
        }
        // The environment and its owner come from the session, whatever the body claims.
        const environment = context.store.find(ENVIRONMENT_COLLECTION, text(inviter['environmentId']));
        // Reads the owner record that environment creation stores; without an environment or an
        // owner record the invitation carries "".
        const owner = isRecord(environment?.['owner']) ? text(environment['owner']['_id']) : '';
        const invitation: ApiRecord = {
          _id: newRecordId(),
          invitedUserName: name,
          invitedUserEmail: email,
          environmentId: inviter['environmentId'],
          ownerUserId: owner,
          code: newCode(),
        };
        keep(context, INVITATION_COLLECTION, invitation);
        return [invitation];
      },
    },
  ],
};
