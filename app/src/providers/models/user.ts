export type LanguageCode = 'pt-br' | 'en' | 'es';

export interface UserRecord {
  id: number;
  name: string;
  email: string;
  phone?: string | null;
  picture?: string | null;
  hair?: { type: string } | null;
  address?: { limite_locate: LanguageCode | null } | null | 'undefined';
}

export interface LoginBody {
  login: string | null;
  senha: string | null;
}

export interface SignupBody {
  name: string | null;
  email: string | null;
  password: string | null;
  phone: string | null;
  app_id: 'TRS';
}

export interface ForgotBody {
  email: string | null;
}

export interface LocationBody {
  location: LanguageCode;
}
