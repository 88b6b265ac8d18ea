/*
 * Reads the files of a multipart request into the in-memory upload table and builds the addresses
 * they are served back at.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { db } from './db';

/** Keeps every file part of a multipart request and returns their served addresses, in order. */
export async function receiveFiles(request: FastifyRequest, baseUrl: string): Promise<string[]> {
  const urls: string[] = [];
  const files: NonNullable<NonNullable<FastifyRequest['logEntry']>['files']> = [];
  // Shared by reference, so the log entry gains each file as it is read, even if a later part
  // fails.
  if (request.logEntry) request.logEntry.files = files;
  for await (const part of request.parts()) {
    if (part.type !== 'file') continue;
    const data = await part.toBuffer();
    files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length });
    // A file under another field name is logged but neither stored nor given an address.
    if (part.fieldname !== 'file') continue;
    // The random prefix keeps uploads of the same name apart; 'my pic.png' follows it as
    // my_pic.png.
    const key = `${randomBytes(8).toString('hex')}-${part.filename.replace(/[^A-Za-z0-9._-]/g, '_') || 'upload'}`;
    db.uploads.set(key, { type: part.mimetype, data, name: part.filename });
    urls.push(`${baseUrl}/uploads/${key}`);
  }
  return urls;
}

export function baseUrlOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}
