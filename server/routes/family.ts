/*
 * Serves a parent's children with their spend limits, cards and photos, all held in the family
 * slice. Handlers for one child first pass through childOr404, then check the body, and only then
 * change the stored data. A new photo takes two calls: avatar_update stores the bytes and returns
 * a URL, and a PUT on the student then records that URL. The photos themselves are served from
 * root, outside the API prefix.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { notFound, unprocessable } from '../http_errors';
import {
  encryptPin,
  familySlice,
  pageOf,
  patchCard,
  PERIODS,
  type PeriodKey,
  storeLimit,
} from '../slices/family';
import type { RouteScopes } from './scopes';
import type { JsonObject } from '../../src/models/record';

const PER_PAGE = 15;

type ChildParams = { id: string };
type CardParams = { id: string; cardId: string };

const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Builds links on the host the client used to reach the server, so an uploaded photo's URL works
 * from that same client.
 */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

export async function familyRoutes({ api, root, store }: RouteScopes): Promise<void> {
  const data = () => store.get(familySlice);

  /** The signed-in parent's child, or a reply already sent. */
  function childOr404(
    req: FastifyRequest<{ Params: ChildParams }>,
    reply: FastifyReply,
  ): JsonObject | null {
    const child = data().children.get(req.params.id);
    if (!child) {
      // The 404 goes out here, so a caller that gets null must return the reply and send nothing
      // more.
      void notFound(reply, 'Student');
      return null;
    }
    return child;
  }

  api.get<{ Querystring: { page?: string } }>('/family/students', async (req, reply) => {
    const page = pageOf([...data().children.values()], req.query.page, PER_PAGE);
    if (!page) return unprocessable(reply, 'page', 'The page must be a whole number from 1.');
    return page;
  });

  api.get<{ Params: ChildParams }>('/family/students/:id', async (req, reply) => {
    const child = childOr404(req, reply);
    if (!child) return reply;
    return { data: child };
  });

  api.put<{ Params: ChildParams; Body: unknown }>('/family/students/:id', async (req, reply) => {
    const child = childOr404(req, reply);
    if (!child) return reply;
    const body = req.body;
    const url = isObject(body) ? body.avatar_url : undefined;
    // Null is allowed and clears the photo, while a body without avatar_url gives undefined and is
    // refused.
    if (url !== null && typeof url !== 'string') {
      return unprocessable(reply, 'avatar_url', 'The avatar url must be a string.');
    }
    // Edits the stored child in place, so later reads show the change; the thumbnail gets the same
    // URL, as no smaller image is made.
    child.avatar_url = url;
    child.avatar_thumbnail_url = url;
    return { message: 'Student updated', data: child };
  });

  api.get<{ Params: ChildParams }>('/family/students/:id/spend_limit', async (req, reply) => {
    if (!childOr404(req, reply)) return reply;
    // A child with no limits set yet gets an empty object, not a 404.
    return { data: data().limits.get(req.params.id) ?? {} };
  });

  api.post<{ Params: ChildParams; Body: unknown }>(
    '/family/students/:id/spend_limit',
    async (req, reply) => {
      if (!childOr404(req, reply)) return reply;
      const body = req.body;
      // One call sets one limit of one period: a body with both daily and weekly is refused.
      const keys = isObject(body) ? Object.keys(body) : [];
      if (!isObject(body) || keys.length !== 1 || !PERIODS.includes(keys[0] as PeriodKey)) {
        return unprocessable(
          reply,
          'period',
          'Exactly one of daily, weekly or monthly is required.',
        );
      }
      const period = keys[0] as PeriodKey;
      const inner = body[period];
      // The amount key decides the kind: {daily: {spend_limit_amount: 500, spend_limit_unlimited:
      // false}} sets the daily spend limit. Anything else counts as a withdrawal, so {weekly: {}}
      // fails on weekly.withdrawal_limit_amount.
      const kind = isObject(inner) && 'spend_limit_amount' in inner ? 'spend' : 'withdrawal';
      const amount = isObject(inner) ? inner[`${kind}_limit_amount`] : undefined;
      const unlimited = isObject(inner) ? inner[`${kind}_limit_unlimited`] : undefined;
      // Zero is a valid limit. The finite check matters even for JSON, where 1e999 parses to
      // Infinity. An amount is required even when unlimited is true.
      if (typeof amount !== 'number' || amount < 0 || !Number.isFinite(amount)) {
        return unprocessable(
          reply,
          `${period}.${kind}_limit_amount`,
          'The limit amount must be a number from 0.',
        );
      }
      if (typeof unlimited !== 'boolean') {
        return unprocessable(
          reply,
          `${period}.${kind}_limit_unlimited`,
          'The unlimited field must be true or false.',
        );
      }
      const limits = data().limits;
      // The first limit of a child starts from an empty object; later ones are built on what is
      // already stored.
      limits.set(
        req.params.id,
        storeLimit(limits.get(req.params.id) ?? {}, period, kind, amount, unlimited),
      );
      return { message: 'Spend limit updated', data: limits.get(req.params.id) };
    },
  );

  // Both routes share one handler body, and the action fixed at registration decides whether
  // disabled becomes true or false.
  for (const action of ['block_card', 'unblock_card'] as const) {
    api.post<{ Params: CardParams }>(
      `/family/students/:id/cards/:cardId/${action}`,
      async (req, reply) => {
        const child = childOr404(req, reply);
        if (!child) return reply;
        const disabled = action === 'block_card';
        // The id is compared as text because path parameters are strings: a stored 12 matches
        // "12".
        const found = patchCard(
          child,
          (card) => String(card.id) === req.params.cardId,
          (card) => ({ ...card, disabled }),
        );
        if (!found) return notFound(reply, 'Card');
        return { message: disabled ? 'Card blocked' : 'Card unblocked' };
      },
    );
  }

  api.put<{ Params: CardParams; Body: unknown }>(
    '/family/students/:id/cards/:cardId/set_pin',
    async (req, reply) => {
      const child = childOr404(req, reply);
      if (!child) return reply;
      const pin = isObject(req.body) ? req.body.pin : undefined;
      // The PIN must be a string so that leading zeros survive: "0042" passes, the number 42 does
      // not.
      if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) {
        return unprocessable(reply, 'pin', 'The pin must be 4 digits.');
      }
      // The card is named by its number here.
      const found = patchCard(
        child,
        (card) => card.card_number === req.params.cardId,
        (card) => ({ ...card, encrypted_pin: encryptPin(pin) }),
      );
      if (!found) return notFound(reply, 'Card');
      return { message: 'Card PIN set' };
    },
  );

  api.post<{ Params: ChildParams }>('/family/students/:id/avatar_update', async (req, reply) => {
    if (!childOr404(req, reply)) return reply;
    if (!req.isMultipart()) return unprocessable(reply, 'avatar', 'The avatar field is required.');
    let upload: { bytes: Buffer; contentType: string } | null = null;
    for await (const part of req.parts()) {
      if (part.type === 'file' && part.fieldname === 'avatar') {
        const bytes = await part.toBuffer();
        if (part.file.truncated)
          return unprocessable(reply, 'avatar', 'The avatar may not be greater than 8 MB.');
        // If several avatar parts arrive, the last one wins.
        upload = { bytes, contentType: part.mimetype };
      } else if (part.type === 'file') {
        // Other files must still be read to the end, or the loop would never reach the next part.
        await part.toBuffer();
      }
    }
    if (!upload || upload.bytes.length === 0)
      return unprocessable(reply, 'avatar', 'The avatar field is required.');
    // Generic binary data is let through for clients that do not name an image type; the download
    // route serves it as JPEG.
    if (!/^(image\/|application\/octet-stream)/.test(upload.contentType)) {
      return unprocessable(reply, 'avatar', 'The avatar must be an image.');
    }
    // The random part gives each upload its own URL, so a new photo is not hidden by a cached old
    // one. The .jpg ending is fixed and says nothing of the real type.
    const name = `${req.params.id}-${randomBytes(6).toString('hex')}.jpg`;
    data().uploads.set(name, upload);
    return {
      message: 'Avatar uploaded',
      data: { avatar_url: `${origin(req)}/uploads/avatars/${name}` },
    };
  });

  // The stored photos, so the app can show what it uploaded.
  root.get<{ Params: { name: string } }>('/uploads/avatars/:name', async (req, reply) => {
    const upload = data().uploads.get(req.params.name);
    if (!upload) return reply.code(404).send({ message: 'Not found' });
    const type =
      upload.contentType.startsWith('image/') && upload.contentType !== 'image/*'
        ? upload.contentType
        : 'image/jpeg';
    return reply.type(type).send(upload.bytes);
  });
}
