import type { FastifyReply } from 'fastify';

/** Reply shapes the app reads: "message" for auth-like failures, "errors" for validation. */
export const unauthorized = (reply: FastifyReply) =>
  reply.code(401).send({ message: 'Unauthenticated.' });

export const notFound = (reply: FastifyReply, what = 'Resource') =>
  reply.code(404).send({ message: `${what} not found`, error: `${what} not found` });

export const unprocessable = (reply: FastifyReply, field: string, text: string) =>
  reply.code(422).send({ message: text, errors: { [field]: [text] } });
