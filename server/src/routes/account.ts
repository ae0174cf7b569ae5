import { Readable } from 'node:stream';
import {
  AccountDeletionBody,
  DeletionLinkBody,
  DeletionRequestBody,
  PasswordChangeBody,
  ProfileBody,
  AccountExport,
  DoneReply,
  FeedRecord,
  ImportBody,
  ImportReport,
  ListOf,
  RecordOf,
  UserRecord,
  type ListReply,
} from '@tressalia/contract';
import type { FastifyInstance } from 'fastify';
import { DeletionService } from '../accounts/deletion-service.js';
import { ProfileService } from '../accounts/profile-service.js';
import { AccountDataService } from '../account-data/account-data-service.js';
import { FeedService } from '../calendar/feed-service.js';
import { feedAddress } from './calendar-feed.js';
import { fileReply } from '../http/file-reply.js';
import { requestLanguage } from '../http/localise.js';

const HOUR = 60 * 60 * 1000;
/** Years of events fit; a file is read whole before anything is written. */
const IMPORT_LIMIT_BYTES = 16 * 1024 * 1024;
const done = { 200: DoneReply };
const feed = { 200: ListOf(FeedRecord) };

/** The signed-in person's own account: profile, password, export and import, calendar feed and deletion. */
export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const profiles = new ProfileService(app.db, app.config.scryptCost);
  const deletions = new DeletionService(app.db, app.config.publicUrl, app.mailer, app.log);
  const accountData = new AccountDataService(app.db);
  const feeds = new FeedService(app.db);
  const perHour = { rateLimit: { max: app.config.rateLimits.recoveryPerHour, timeWindow: HOUR } };
  const signedIn = { onRequest: app.authenticate };

  app.post<{ Body: ProfileBody }>(
    '/users/me',
    { ...signedIn, schema: { body: ProfileBody, response: { 200: ListOf(UserRecord) } } },
    async (request): Promise<ListReply<UserRecord>> => ({ data: [await profiles.update(request.user.id, request.body)] }),
  );

  app.post<{ Body: PasswordChangeBody }>(
    '/users/me/password',
    { ...signedIn, config: perHour, schema: { body: PasswordChangeBody, response: done } },
    async (request): Promise<ListReply<never>> => {
      await profiles.changePassword(request.user.id, request.user.sessionId, request.body.senha, request.body.password);
      return { data: [] };
    },
  );

  app.get('/users/me/export.json', { ...signedIn, schema: { response: fileReply('application/json', AccountExport) } }, async (request, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .header('Content-Disposition', 'attachment; filename="tressalia-data.json"')
      .send(Readable.from(accountData.exportJson(request.user.id, requestLanguage(request)))),
  );

  app.get('/users/me/export.csv', { ...signedIn, schema: { response: fileReply('text/csv') } }, async (request, reply) =>
    reply
      .type('text/csv; charset=utf-8')
      .header('Content-Disposition', 'attachment; filename="tressalia-events.csv"')
      .send(Readable.from(accountData.exportCsv(request.user.id, requestLanguage(request)))),
  );

  app.post<{ Body: ImportBody }>(
    '/users/me/import',
    { ...signedIn, bodyLimit: IMPORT_LIMIT_BYTES, config: perHour, schema: { body: ImportBody, response: { 200: RecordOf(ImportReport) } } },
    async (request) => ({ data: await accountData.import(request.user.id, request.body) }),
  );

  app.get('/users/me/feed', { ...signedIn, schema: { response: feed } }, async (request): Promise<ListReply<FeedRecord>> => {
    const createdAt = await feeds.createdAt(request.user.id);
    return { data: createdAt ? [{ created_at: createdAt }] : [] };
  });

  app.post('/users/me/feed', { ...signedIn, schema: { response: feed } }, async (request): Promise<ListReply<FeedRecord>> => {
    const { secret, createdAt } = await feeds.renew(request.user.id);
    return { data: [{ created_at: createdAt, url: feedAddress(app.config.publicUrl, secret) }] };
  });

  app.delete('/users/me/feed', { ...signedIn, schema: { response: done } }, async (request): Promise<ListReply<never>> => {
    await feeds.end(request.user.id);
    return { data: [] };
  });

  app.post<{ Body: AccountDeletionBody }>(
    '/users/me/delete',
    { ...signedIn, config: perHour, schema: { body: AccountDeletionBody, response: done } },
    async (request): Promise<ListReply<never>> => {
      await deletions.deleteWithPassword(request.user.id, request.body.senha);
      return { data: [] };
    },
  );

  app.post<{ Body: DeletionRequestBody }>(
    '/users/delete/request',
    { config: perHour, schema: { body: DeletionRequestBody, response: done } },
    async (request, reply): Promise<ListReply<never>> => {
      const mailing = deletions.requestByMail(request.body.email, requestLanguage(request));
      reply.raw.once('close', mailing.afterReply);
      return { data: [] };
    },
  );

  app.post<{ Body: DeletionLinkBody }>(
    '/users/delete/check',
    { config: perHour, schema: { body: DeletionLinkBody, response: done } },
    async (request): Promise<ListReply<never>> => {
      await deletions.check(request.body.token);
      return { data: [] };
    },
  );

  app.post<{ Body: DeletionLinkBody }>(
    '/users/delete',
    { config: perHour, schema: { body: DeletionLinkBody, response: done } },
    async (request): Promise<ListReply<never>> => {
      await deletions.confirm(request.body.token);
      return { data: [] };
    },
  );
}
