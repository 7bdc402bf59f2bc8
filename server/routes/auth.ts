/*
 * Handles a parent's account from sign-up to logout, on state kept in the accounts slice:
 * accounts, one-time codes, session tokens and reset requests. Sign-up runs in order: verify finds
 * a pending guardian and issues a code, resend issues one again on request, and otp/verify checks
 * code, password and email before it creates the account and returns a token. Login returns a
 * token too, and the two update routes act on the account tied to the request. Bodies are read
 * through small helpers that turn a malformed value into a missing field, which the handlers
 * answer with a 422.
 */
import type { FastifyReply } from 'fastify';

import {
  accountsSlice,
  bearerToken,
  codeMatches,
  createAccount,
  findAccount,
  findPending,
  issueOtp,
  issueToken,
  updateAccountProfile,
} from '../slices/accounts';
import { accountOf, PUBLIC, type RouteScopes } from './scopes';

type Body = Record<string, unknown>;

/**
 * Null, arrays and primitives become an empty object, so a login with the body null fails as a
 * missing email instead of throwing on property access.
 */
const bodyOf = (raw: unknown): Body =>
  typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Body) : {};

/**
 * A value of another type counts as absent: a code sent as the number 1234 reads as null and is
 * reported as required, not converted.
 */
const textAt = (body: Body, key: string): string | null =>
  typeof body[key] === 'string' ? (body[key] as string) : null;

/** A validation failure: "message" and the field's list under "errors". */
const invalid = (reply: FastifyReply, field: string, text: string) =>
  reply.code(422).send({ message: text, errors: { [field]: [text] } });

/** The address of a body that carries either "email" or "phone". */
function usernameOf(body: Body): { username: string; isEmail: boolean } | null {
  // Email wins when both are present; an empty or non-string email falls through to the phone.
  const email = textAt(body, 'email');
  if (email !== null && email !== '') return { username: email, isEmail: true };
  const phone = textAt(body, 'phone');
  if (phone !== null && phone !== '') return { username: phone, isEmail: false };
  return null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const TERMS_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms of Use</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.5;color:#131313}h1{font-size:22px}</style></head>
<body><h1>Terms of Use</h1>
<p>These terms govern the use of the school-payments app by parents and guardians.</p>
<h2>Payments</h2><p>Invoices are paid to the school through the family wallet. Loans are offered by partner lenders under their own terms.</p>
<h2>Privacy</h2><p>We keep your account details and your children's school records only to run the service.</p>
<h2>Cards and limits</h2><p>You are responsible for the spend limits and PINs you set for your children's cards.</p>
</body></html>`;

/** Sign-in, sign-up by one-time code, password reset and change, profile, logout, terms page. */
export async function authRoutes({ api, root, store }: RouteScopes): Promise<void> {
  // Registered on root, so the page has neither the API prefix nor the session check.
  root.get('/terms', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(TERMS_PAGE),
  );

  api.post('/login', PUBLIC, async (req, reply) => {
    const body = bodyOf(req.body);
    const who = usernameOf(body);
    const password = textAt(body, 'password');
    if (!who) return invalid(reply, 'email', 'The email field is required.');
    if (!password) return invalid(reply, 'password', 'The password field is required.');
    // The position is kept beside the account because issueToken takes the index; a negative one
    // means no match.
    const index = findAccount(store, who.username, who.isEmail);
    const account = index >= 0 ? store.get(accountsSlice).accounts[index] : null;
    // The same answer for an unknown address and a wrong password.
    if (!account || account.password !== password) {
      return reply.code(401).send({ message: 'These credentials do not match our records.' });
    }
    return { message: 'Login successful', token: issueToken(store, index) };
  });

  api.post('/guest/guardian/auth/verify', PUBLIC, async (req, reply) => {
    const body = bodyOf(req.body);
    const kind = textAt(body, 'username_type');
    if (kind !== 'email' && kind !== 'phone') {
      return invalid(reply, 'username_type', 'The selected username type is invalid.');
    }
    // The kind doubles as the name of the body key: username_type "phone" reads body.phone, and an
    // error is filed under that same key.
    const username = textAt(body, kind);
    if (!username) return invalid(reply, kind, `The ${kind} field is required.`);
    const isEmail = kind === 'email';
    // Looked up before the pending guardians, so someone already registered gets a normal 200
    // reply whose code the client can branch on, and no one-time code is issued.
    if (findAccount(store, username, isEmail) >= 0) {
      return { code: 'user_account_found', message: 'An account already exists for this user' };
    }
    const guardian = findPending(store, username, isEmail);
    if (!guardian) {
      return reply.code(404).send({
        message: `We could not find a guardian with this ${isEmail ? 'email address' : 'phone number'}`,
      });
    }
    // The last argument is true for a sign-up by phone. The requires_email flag returned below
    // tells the client whether otp/verify will want an email address in its body.
    const otp = issueOtp(store, guardian, !isEmail);
    return {
      message: 'OTP sent',
      data: {
        otp_id: otp.id,
        message: 'A code has been sent to you',
        requires_email: otp.requiresEmail,
      },
    };
  });

  api.post('/guest/guardian/auth/otp/resend', PUBLIC, async (req, reply) => {
    const who = usernameOf(bodyOf(req.body));
    if (!who) return invalid(reply, 'email', 'The email field is required.');
    const guardian = findPending(store, who.username, who.isEmail);
    if (!guardian) {
      return reply.code(404).send({ message: 'We could not find a guardian with this address' });
    }
    // otp/verify looks codes up by id, so the client has to go on with the otp_id from this reply.
    const otp = issueOtp(store, guardian, !who.isEmail);
    return { message: 'OTP resent', data: { otp_id: otp.id } };
  });

  api.post('/guest/guardian/auth/otp/verify', PUBLIC, async (req, reply) => {
    const body = bodyOf(req.body);
    const code = textAt(body, 'code');
    const otpId = textAt(body, 'otp_id');
    const password = textAt(body, 'password');
    if (!code) return invalid(reply, 'code', 'The code field is required.');
    if (!otpId) return invalid(reply, 'otp_id', 'The otp id field is required.');
    const entry = store.get(accountsSlice).otps.get(otpId);
    // An unknown id, a used code and a wrong code share one answer, filed under "code" even when
    // the id was at fault.
    if (!entry || entry.used || !codeMatches(entry, code)) {
      return invalid(reply, 'code', 'The code is invalid or has expired');
    }
    // Password and email are checked only once the code is accepted, and every failure returns
    // before createAccount, so a rejected attempt leaves no account behind.
    if (!password || password.length < 8) {
      return invalid(reply, 'password', 'The password must be at least 8 characters.');
    }
    if (textAt(body, 'password_confirmation') !== password) {
      return invalid(reply, 'password', 'The password confirmation does not match.');
    }
    const given = textAt(body, 'email');
    // A sign-up begun by phone gives its e-mail address now.
    const email = entry.requiresEmail ? given : entry.guardian.email;
    // For a sign-up by email the address comes from the guardian's record, and any email in the
    // body is ignored.
    if (!email) return invalid(reply, 'email', 'The email field is required.');
    if (!EMAIL.test(email))
      return invalid(reply, 'email', 'The email must be a valid email address.');
    // Needed although the first step looked for an account: a phone sign-up names its email only
    // now, and an account may have appeared since the code was issued.
    if (findAccount(store, email, true) >= 0) {
      return invalid(reply, 'email', 'The email has already been taken.');
    }
    // The index of the new account goes straight into issueToken, so the parent is signed in
    // without a separate login.
    const index = createAccount(store, entry, password, email);
    return { message: 'Account created', token: issueToken(store, index) };
  });

  api.post('/password/email', PUBLIC, async (req, reply) => {
    const who = usernameOf(bodyOf(req.body));
    if (!who) return invalid(reply, 'email', 'The email field is required.');
    if (findAccount(store, who.username, who.isEmail) < 0) {
      const field = who.isEmail ? 'email' : 'phone';
      return invalid(
        reply,
        field,
        `We can't find a user with that ${who.isEmail ? 'email address' : 'phone number'}.`,
      );
    }
    // The request is only recorded, under the email or phone as it was typed; this handler sends
    // no message itself.
    store.get(accountsSlice).resetLinks.push(who.username);
    return { message: 'We have e-mailed your password reset link!' };
  });

  // Has no PUBLIC option, unlike the routes above, because accountOf needs a request tied to an
  // account.
  api.post('/user_accounts/update_password', async (req, reply) => {
    const account = accountOf(req);
    const body = bodyOf(req.body);
    const current = textAt(body, 'current_password');
    const next = textAt(body, 'new_password');
    if (current !== account.password) {
      return invalid(reply, 'current_password', 'The current password is incorrect.');
    }
    if (!next || next.length < 8) {
      return invalid(reply, 'new_password', 'The new password must be at least 8 characters.');
    }
    if (textAt(body, 'new_password_confirmation') !== next) {
      return invalid(reply, 'new_password', 'The new password confirmation does not match.');
    }
    // Login compares against this same field, so the new password counts from the next sign-in;
    // tokens already issued are not touched here.
    account.password = next;
    return { message: 'Password updated successfully' };
  });

  api.post('/user_accounts/update_profile', async (req, reply) => {
    const account = accountOf(req);
    const body = bodyOf(req.body);
    const fields: Record<string, string> = {};
    // Stops at the first missing field, so a reply names one problem at a time: without last_name
    // the text reads "The last name field is required." Values are gathered first and the account
    // is changed only after all checks pass.
    for (const key of ['first_name', 'last_name', 'email', 'phone']) {
      const value = textAt(body, key);
      if (!value) return invalid(reply, key, `The ${key.replace('_', ' ')} field is required.`);
      fields[key] = value;
    }
    if (!EMAIL.test(fields.email))
      return invalid(reply, 'email', 'The email must be a valid email address.');
    const data = store.get(accountsSlice);
    // Addresses are compared without regard to case, and the parent's own account is skipped by
    // identity, so resending one's own address, or changing only its capitals, is no clash.
    const clash = data.accounts.some(
      (a) =>
        a !== account && a.email !== null && a.email.toLowerCase() === fields.email.toLowerCase(),
    );
    if (clash) return invalid(reply, 'email', 'The email has already been taken.');
    updateAccountProfile(account, fields);
    return { message: 'Profile updated successfully' };
  });

  api.post('/logout', PUBLIC, async (req) => {
    // The token of the request, when it names a session, stops working.
    const token = bearerToken(req);
    // The route is PUBLIC and a missing or unknown token still gets the success reply, so a client
    // whose session is already gone can log out cleanly.
    if (token !== null) store.get(accountsSlice).tokens.delete(token);
    return { message: 'Logged out successfully' };
  });
}
