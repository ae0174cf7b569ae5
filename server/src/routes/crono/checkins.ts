/*
 * Registers the routes that set and remove an event's check-in, store and remove its photo, and
 * return that photo in two sizes. The routes that change something go through byId and answer with
 * an event record, while the two GET routes send raw image bytes. An upload is read whole into
 * memory by uploadedPhoto before CheckinService receives it. The handlers use request.user, so
 * authentication has to run before them.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Type, { type Static } from 'typebox';
import { CheckinBody, EventRecord, IdParams, IdText, PHOTO_MAX_BYTES, RecordOf, Body } from '@tressalia/contract';
import { ApiError, found } from '../../http/api-error.js';
import { fileReply } from '../../http/file-reply.js';
import { requestLanguage } from '../../http/localise.js';
import { pathId } from '../../crono/inputs.js';
import { cronoMessages } from '../../crono/messages.js';
import { CheckinService } from '../../hair/checkin-service.js';
import { hairMessages } from '../../hair/messages.js';
import { PHOTO_TYPE } from '../../hair/photo-images.js';
import { byId } from './by-id.js';

/**
 * The key must be exactly 24 letters, digits, underscores or hyphens. A key of 23 characters fails
 * validation, and the handler never runs.
 */
const PhotoParams = Body({ id: IdText, key: Type.String({ pattern: '^[A-Za-z0-9_-]{24}$' }) });
type PhotoParams = Static<typeof PhotoParams>;
const oneEvent = { 200: RecordOf(EventRecord) };
const photo = fileReply(PHOTO_TYPE, { type: 'string', format: 'binary' });

/** The uploaded file of the `photo` field, refused whole when larger than the limit. */
async function uploadedPhoto(request: FastifyRequest): Promise<Buffer> {
  // Checked first because request.file() throws the library's own error when the request is not
  // multipart.
  if (!request.isMultipart()) throw new ApiError(400, hairMessages.photoMissing);
  const file = await request.file();
  // A multipart body without a file gives undefined here, and a file under another field name gets
  // the same answer.
  if (!file || file.fieldname !== 'photo') throw new ApiError(400, hairMessages.photoMissing);
  try {
    // The size limit shows while the stream is read, so the error comes from toBuffer(). Without
    // this await the rejection would pass the catch block by.
    return await file.toBuffer();
  } catch (error) {
    // Matched by the library's error code. Other failures, such as a broken upload, are thrown on
    // unchanged.
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, hairMessages.photoTooLarge);
    throw error;
  }
}

/** Check-ins of events and their photos. */
export default async function checkinRoutes(app: FastifyInstance): Promise<void> {
  const checkins = new CheckinService(app.db);
  // This adds isMultipart() and file() to requests, which uploadedPhoto needs. With one part and
  // no plain fields allowed, the photo has to be the whole form.
  await app.register(multipart, { limits: { fileSize: PHOTO_MAX_BYTES, files: 1, fields: 0, parts: 1 } });

  app.put<{ Params: IdParams; Body: CheckinBody }>(
    '/crono/event/:id/checkin',
    { schema: { params: IdParams, body: CheckinBody, response: oneEvent } },
    byId(cronoMessages.eventNotFound, (user, id, body: CheckinBody, request) => checkins.set(user, id, body, requestLanguage(request))),
  );

  app.delete<{ Params: IdParams }>(
    '/crono/event/:id/checkin',
    { schema: { params: IdParams, response: oneEvent } },
    byId(cronoMessages.eventNotFound, (user, id, _body, request) => checkins.remove(user, id, requestLanguage(request))),
  );

  // The upload is awaited before setPhoto is called, so a refused file leaves the service
  // untouched.
  app.post<{ Params: IdParams }>(
    '/crono/event/:id/photo',
    { schema: { params: IdParams, response: oneEvent } },
    byId(cronoMessages.eventNotFound, async (user, id, _body, request) =>
      checkins.setPhoto(user, id, await uploadedPhoto(request), requestLanguage(request)),
    ),
  );

  app.delete<{ Params: IdParams }>(
    '/crono/event/:id/photo',
    { schema: { params: IdParams, response: oneEvent } },
    byId(cronoMessages.eventNotFound, (user, id, _body, request) => checkins.removePhoto(user, id, requestLanguage(request))),
  );

  // Returns a handler bound to one size, so both GET routes share the lookup and the headers.
  const servePhoto = (size: 'image' | 'thumb') => async (request: FastifyRequest<{ Params: PhotoParams }>, reply: FastifyReply) => {
    // The reply is bytes and not a record, so this handler does without byId and converts the id
    // itself. The user's id goes into the lookup along with the event id and the key.
    const bytes = found(await checkins.photo(request.user.id, pathId(request.params.id), request.params.key, size), hairMessages.photoNotFound);
    // A new photo gets a new key, so a copy never goes stale; "private" keeps it out of shared caches.
    return reply.type(PHOTO_TYPE).header('cache-control', 'private, max-age=31536000, immutable').send(bytes);
  };
  app.get<{ Params: PhotoParams }>('/crono/event/:id/photo/:key', { schema: { params: PhotoParams, response: photo } }, servePhoto('image'));
  app.get<{ Params: PhotoParams }>('/crono/event/:id/photo/:key/thumb', { schema: { params: PhotoParams, response: photo } }, servePhoto('thumb'));
}
