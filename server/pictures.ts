import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendFile } from './web_export';

/**
 * The seed names the stand-in's own files under this origin; every reply names them under the
 * origin the request came to instead, so they load from the stand-in whatever its host and port.
 */
export const SELF_ORIGIN = 'http://stand-in.invalid';

/** Address of a picture of server/pictures/ (e.g. "icons/inflow.png"). */
export const pictureUrl = (rel: string): string => `${SELF_ORIGIN}/pictures/${rel}`;

export function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

const ROOT = path.join(__dirname, 'pictures');

export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { folder: string; name: string } }>(
    '/pictures/:folder/:name',
    async (req, reply) => {
      const { folder, name } = req.params;
      if (!/^[a-z_-]+$/.test(folder) || !/^[a-z0-9_-]+\.png$/.test(name)) {
        return reply.code(404).send({ message: 'Not found' });
      }
      const file = path.join(ROOT, folder, name);
      const stat = fs.statSync(file, { throwIfNoEntry: false });
      if (!stat?.isFile()) return reply.code(404).send({ message: 'Not found' });
      return sendFile(req, reply, file, stat);
    },
  );

  // The app's own icon, for pages of the stand-in (the terms, a lender's page) and a missing export.
  const favicon = path.join(__dirname, '..', 'public', 'favicon.ico');
  app.get('/favicon.ico', async (req, reply) => {
    const stat = fs.statSync(favicon, { throwIfNoEntry: false });
    if (!stat?.isFile()) return reply.code(404).send({ message: 'Not found' });
    return sendFile(req, reply, favicon, stat);
  });

  app.addHook('onSend', async (req, _reply, payload) =>
    typeof payload === 'string' && payload.includes(SELF_ORIGIN)
      ? payload.replaceAll(SELF_ORIGIN, requestOrigin(req))
      : payload,
  );
}
