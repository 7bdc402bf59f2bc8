/*
 * Plays issue creation, ticket creation, and object upload and download, keeping what arrives in
 * one shared slice. The two JSON endpoints store a receipt first and check the key and the body
 * afterwards, so refused calls are kept too. Uploads are stored only once they are accepted, and a
 * later GET finds them by bucket and name. The expected keys are read once, at registration.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { parseDotenv } from '../../src/config/dotenv';
import { defineSlice, type Store } from '../store';

/**
 * The outside services the app files feedback with: the GitLab issues API, the HubSpot tickets
 * API and the cloud-storage upload, played on the same host. What each one received is kept so
 * tests can look at it through GET /__control/outside.
 */

export interface GitlabIssueReceipt {
  /**
   * The status that was answered: it starts as 201 and is overwritten when a check refuses the
   * call.
   */
  status: number;
  projectId: string;
  contentType: string | null;
  /**
   * An empty object when the request had no object body.
   */
  fields: Record<string, unknown>;
}

export interface HubspotTicketReceipt {
  status: number;
  contentType: string | null;
  body: unknown;
}

export interface StoredObject {
  bucket: string;
  name: string;
  contentType: string | null;
  contentDisposition: string | null;
  /**
   * Length in bytes; publicObject sends it as text.
   */
  size: number;
  /**
   * Made anew for each upload and required to download the bytes with alt=media.
   */
  token: string;
  bytes: Buffer;
}

export interface OutsideData {
  gitlab: GitlabIssueReceipt[];
  hubspot: HubspotTicketReceipt[];
  /**
   * Holds at most one entry for a bucket and name, since an upload replaces the earlier one.
   */
  objects: StoredObject[];
}

export const outsideSlice = defineSlice<OutsideData>('outside', () => ({
  gitlab: [],
  hubspot: [],
  objects: [],
}));

const ENV_FILE = path.join(__dirname, '..', '..', 'assets', 'config', 'app.env');

/** The keys the app is built with; without the file every request is refused. */
function loadKeys(): Map<string, string> {
  try {
    return parseDotenv(fs.readFileSync(ENV_FILE, 'utf8'));
  } catch {
    // A failed read is swallowed so the server can still start; the lookups then find no key, and
    // the issue and ticket endpoints answer 401.
    return new Map();
  }
}

/**
 * When a header arrives as a list, the last value wins. An absent one becomes null, so the field
 * still appears in the JSON of a receipt.
 */
function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/**
 * The JSON view of an object, shared by the upload reply, the metadata reply and the control
 * endpoint. It leaves out the raw bytes.
 */
function publicObject(o: StoredObject) {
  return {
    bucket: o.bucket,
    name: o.name,
    contentType: o.contentType,
    contentDisposition: o.contentDisposition,
    size: String(o.size),
    downloadTokens: o.token,
  };
}

export async function outsideRoutes(app: FastifyInstance, store: Store): Promise<void> {
  const keys = loadKeys();
  // Shared by issues and tickets: if the first accepted call is an issue it gets 1, and a ticket
  // after it gets "2". Refused calls use no number. It lives outside the slice, so a store reset
  // does not restart it.
  let nextId = 1;

  app.post<{ Params: { id: string } }>('/api/v4/projects/:id/issues', async (req, reply) => {
    const data = store.get(outsideSlice);
    const fields =
      req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const receipt: GitlabIssueReceipt = {
      status: 201,
      projectId: req.params.id,
      contentType: headerText(req.headers['content-type']),
      fields,
    };
    // The list holds this same object, so the status changes below show up in the stored receipt.
    data.gitlab.push(receipt);
    const expected = keys.get('GITLAB_KEY');
    // The checks run in the order token, project, title, so a wrong token gets 401 even when the
    // project is wrong as well.
    if (!expected || headerText(req.headers['private-token']) !== expected) {
      receipt.status = 401;
      return reply.code(401).send({ message: '401 Unauthorized' });
    }
    if (req.params.id !== keys.get('GITLAB_PROJECT_ID')) {
      receipt.status = 404;
      return reply.code(404).send({ message: '404 Project Not Found' });
    }
    if (typeof fields.title !== 'string' || fields.title === '') {
      receipt.status = 400;
      return reply.code(400).send({ error: 'title is missing' });
    }
    const id = nextId++;
    // Labels come as one comma-separated string: "bug, ,app" is answered as the two labels "bug"
    // and "app". A value that is not a string gives an empty list.
    const labels = typeof fields.labels === 'string' ? fields.labels : '';
    return reply.code(201).send({
      id,
      iid: id,
      project_id: Number(req.params.id),
      title: fields.title,
      description: typeof fields.description === 'string' ? fields.description : null,
      labels: labels
        .split(',')
        .map((l) => l.trim())
        .filter((l) => l !== ''),
      state: 'opened',
      created_at: new Date().toISOString(),
    });
  });

  app.post<{ Querystring: { hapikey?: string } }>('/crm/v3/objects/tickets', async (req, reply) => {
    const data = store.get(outsideSlice);
    const receipt: HubspotTicketReceipt = {
      status: 201,
      contentType: headerText(req.headers['content-type']),
      body: req.body ?? null,
    };
    data.hubspot.push(receipt);
    const expected = keys.get('HUBSPOT_KEY');
    // The test for a missing key matters here: without it, a call with no hapikey would compare
    // undefined with undefined and be accepted.
    if (!expected || req.query.hapikey !== expected) {
      receipt.status = 401;
      return reply.code(401).send({
        status: 'error',
        message: 'The API key provided is invalid.',
        category: 'INVALID_AUTHENTICATION',
      });
    }
    const body = req.body as { properties?: unknown } | null;
    // Null needs its own test because typeof null is also 'object'.
    if (!body || typeof body.properties !== 'object' || body.properties === null) {
      receipt.status = 400;
      return reply
        .code(400)
        .send({ status: 'error', message: 'Invalid input JSON', category: 'VALIDATION_ERROR' });
    }
    const now = new Date().toISOString();
    return reply.code(201).send({
      id: String(nextId++),
      properties: body.properties,
      createdAt: now,
      updatedAt: now,
      archived: false,
    });
  });

  // Uploads carry raw bytes, so they get their own body parsers in a scope of their own.
  await app.register(async (scope) => {
    // Fastify limits a parser to the scope it is added in, so the JSON routes above keep their own
    // parsing. With parseAs 'buffer' the body arrives as unchanged bytes.
    scope.addContentTypeParser(
      ['image/png', 'application/octet-stream'],
      { parseAs: 'buffer' },
      (_req, body, done) => done(null, body),
    );

    scope.post<{ Params: { bucket: string }; Querystring: { name?: string } }>(
      '/v0/b/:bucket/o',
      async (req, reply) => {
        const name = req.query.name ?? '';
        // A body that another parser handled, such as JSON, is not a Buffer and is refused here.
        if (name === '' || !Buffer.isBuffer(req.body)) {
          return reply
            .code(400)
            .send({ error: { code: 400, message: 'Missing object name or bytes' } });
        }
        const data = store.get(outsideSlice);
        const object: StoredObject = {
          bucket: req.params.bucket,
          name,
          contentType: headerText(req.headers['content-type']),
          contentDisposition: headerText(req.headers['content-disposition']),
          size: req.body.length,
          token: randomBytes(8).toString('hex'),
          bytes: req.body,
        };
        // Uploading to the same bucket and name replaces the object, and the old download token
        // stops working because the new entry has its own.
        data.objects = data.objects.filter((o) => !(o.bucket === object.bucket && o.name === name));
        data.objects.push(object);
        return publicObject(object);
      },
    );

    scope.get<{
      Params: { bucket: string; name: string };
      Querystring: { alt?: string; token?: string };
    }>('/v0/b/:bucket/o/:name', async (req, reply) => {
      const object = store
        .get(outsideSlice)
        .objects.find((o) => o.bucket === req.params.bucket && o.name === req.params.name);
      if (!object) return reply.code(404).send({ error: { code: 404, message: 'Not Found.' } });
      // Without alt=media the reply is the metadata; the token is compared only when the bytes are
      // asked for.
      if (req.query.alt !== 'media') return publicObject(object);
      if (req.query.token !== object.token) {
        return reply.code(403).send({ error: { code: 403, message: 'Permission denied.' } });
      }
      // Plays back the headers stored at upload, with defaults for those the upload did not send.
      return reply
        .type(object.contentType ?? 'application/octet-stream')
        .header('content-disposition', object.contentDisposition ?? 'inline')
        .send(object.bytes);
    });
  });

  // hasRoute sees only routes registered so far, so the control endpoints must be registered
  // before this function runs; otherwise this one is silently left out.
  if (app.hasRoute({ method: 'GET', url: '/__control/requests' })) {
    app.get('/__control/outside', async () => {
      const data = store.get(outsideSlice);
      return {
        gitlab: data.gitlab,
        hubspot: data.hubspot,
        objects: data.objects.map(publicObject),
      };
    });
  }
}
