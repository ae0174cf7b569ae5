import type { FastifyInstance } from 'fastify';
import {
  ForgotBody,
  LocationBody,
  LoginBody,
  ResetBody,
  ResetCheckBody,
  SignupBody,
  DoneReply,
  ListOf,
  UserRecord,
  type ListReply,
} from '@tressalia/contract';
import { AccountService } from '../accounts/account-service.js';
import { requestLanguage } from '../http/localise.js';

const HOUR = 60 * 60 * 1000;
const done = { 200: DoneReply };
const signedInUser = { 200: ListOf(UserRecord) };

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const accounts = new AccountService(app.db, app.config, app.mailer, app.log);
  app.addHook('onClose', () => accounts.settle());
  const limits = app.config.rateLimits;
  const perHour = (max: number) => ({ rateLimit: { max, timeWindow: HOUR } });

  app.post<{ Body: SignupBody }>(
    '/users/signup',
    {
      config: perHour(limits.signupPerHour),
      schema: { body: SignupBody, response: { 201: ListOf(UserRecord) } },
    },
    async (request, reply): Promise<ListReply<UserRecord>> => {
      const { user, token } = await accounts.signUp(request.body);
      reply.code(201);
      return { data: [user], token };
    },
  );

  app.post<{ Body: LoginBody }>(
    '/users/login',
    {
      config: { rateLimit: { max: limits.loginPerMinute, timeWindow: 60 * 1000 } },
      schema: { body: LoginBody, response: signedInUser },
    },
    async (request): Promise<ListReply<UserRecord>> => {
      const { user, token } = await accounts.signIn(request.body.login, request.body.senha);
      return { data: [user], token };
    },
  );

  app.post<{ Body: ForgotBody }>(
    '/users/forgot',
    {
      config: perHour(limits.recoveryPerHour),
      schema: { body: ForgotBody, response: done },
    },
    async (request, reply): Promise<ListReply<never>> => {
      const reset = accounts.requestReset(request.body.email, requestLanguage(request));
      reply.raw.once('close', reset.afterReply);
      return { data: [] };
    },
  );

  app.post<{ Body: ResetCheckBody }>(
    '/users/reset/check',
    {
      config: perHour(limits.recoveryPerHour),
      schema: { body: ResetCheckBody, response: done },
    },
    async (request): Promise<ListReply<never>> => {
      await accounts.checkReset(request.body.token);
      return { data: [] };
    },
  );

  app.post<{ Body: ResetBody }>(
    '/users/reset',
    {
      config: perHour(limits.recoveryPerHour),
      schema: { body: ResetBody, response: done },
    },
    async (request): Promise<ListReply<never>> => {
      await accounts.resetPassword(request.body.token, request.body.password);
      return { data: [] };
    },
  );

  app.get('/users/me/token', { onRequest: app.authenticate, schema: { response: signedInUser } }, async (request): Promise<ListReply<UserRecord>> => ({
    data: [await accounts.profile(request.user.id)],
  }));

  app.delete('/users/me/token', { onRequest: app.authenticate, schema: { response: done } }, async (request): Promise<ListReply<never>> => {
    await accounts.signOut(request.user.sessionId);
    return { data: [] };
  });

  app.delete('/users/me/sessions', { onRequest: app.authenticate, schema: { response: done } }, async (request): Promise<ListReply<never>> => {
    await accounts.signOutEverywhere(request.user.id);
    return { data: [] };
  });

  app.post<{ Body: LocationBody }>(
    '/users/me/location',
    {
      onRequest: app.authenticate,
      schema: { body: LocationBody, response: signedInUser },
    },
    async (request): Promise<ListReply<UserRecord>> => ({
      data: [await accounts.setLocation(request.user.id, request.body.location)],
    }),
  );
}
