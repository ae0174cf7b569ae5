import type { FastifyInstance } from 'fastify';
import { AccountService, type SignupFields } from '../accounts/account-service.js';
import { isResetUsable } from '../accounts/password-resets.js';
import { accountMessages } from '../accounts/messages.js';
import type { UserRecord } from '../accounts/users.js';
import { ApiError } from '../http/api-error.js';
import { requestLanguage } from '../http/localise.js';
import { objectBody, optionalText } from '../http/schema.js';
import type { ListReply } from '../http/wire.js';

export interface LoginBody {
  login?: string | null;
  senha?: string | null;
}
export interface ForgotBody {
  email?: string | null;
}
export interface LocationBody {
  location: string;
}
export interface ResetCheckBody {
  token: string;
}
export interface ResetBody {
  token: string;
  password?: string | null;
}

const HOUR = 60 * 60 * 1000;
const secretSchema = { type: 'string', maxLength: 100 } as const;

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const accounts = new AccountService(app.db, app.config, app.mailer, app.log);
  app.addHook('onClose', () => accounts.settle());
  const limits = app.config.rateLimits;
  const perHour = (max: number) => ({ rateLimit: { max, timeWindow: HOUR } });

  app.post<{ Body: SignupFields }>(
    '/users/signup',
    {
      config: perHour(limits.signupPerHour),
      schema: {
        body: objectBody({
          name: optionalText(),
          email: optionalText(),
          password: optionalText(),
          phone: optionalText(),
          app_id: optionalText(50),
        }),
      },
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
      schema: { body: objectBody({ login: optionalText(), senha: optionalText() }) },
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
      schema: { body: objectBody({ email: optionalText() }) },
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
      schema: { body: objectBody({ token: secretSchema }, ['token']) },
    },
    async (request): Promise<ListReply<never>> => {
      if (!(await isResetUsable(app.db, request.body.token))) throw new ApiError(410, accountMessages.resetLinkInvalid);
      return { data: [] };
    },
  );

  app.post<{ Body: ResetBody }>(
    '/users/reset',
    {
      config: perHour(limits.recoveryPerHour),
      schema: { body: objectBody({ token: secretSchema, password: optionalText() }, ['token']) },
    },
    async (request): Promise<ListReply<never>> => {
      await accounts.resetPassword(request.body.token, request.body.password);
      return { data: [] };
    },
  );

  app.get('/users/me/token', { onRequest: app.authenticate }, async (request): Promise<ListReply<UserRecord>> => ({
    data: [await accounts.profile(request.user.id)],
  }));

  app.post<{ Body: LocationBody }>(
    '/users/me/location',
    {
      onRequest: app.authenticate,
      schema: { body: objectBody({ location: { type: 'string', maxLength: 20 } }, ['location']) },
    },
    async (request): Promise<ListReply<UserRecord>> => ({
      data: [await accounts.setLocation(request.user.id, request.body.location)],
    }),
  );
}
