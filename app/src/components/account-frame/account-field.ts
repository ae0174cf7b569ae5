import { PASSWORD_MIN_LENGTH } from '../../providers/password-rules';

/** The kinds of field of the sign-in screens, each with its keyboard, autofill hint and name. */
export type AccountFieldKind = 'email' | 'current-password' | 'new-password' | 'name' | 'phone';

export interface AccountFieldSpec {
  type: 'email' | 'password' | 'text' | 'tel';
  inputmode?: 'email' | 'tel';
  autocomplete: 'email' | 'current-password' | 'new-password' | 'name' | 'tel';
  autocapitalize?: 'off' | 'words';
  spellcheck: boolean;
  required: boolean;
  /** Translation key of its placeholder, which is also its accessible name. */
  label: 'EMAIL' | 'PASSWORD' | 'NAME' | 'PHONE';
  /** Translation key of the rule shown under the field before anything is sent. */
  hint?: 'PASSWORD_HINT';
  minlength?: number;
}

export const ACCOUNT_FIELDS: Record<AccountFieldKind, AccountFieldSpec> = {
  email: { type: 'email', inputmode: 'email', autocomplete: 'email', autocapitalize: 'off', spellcheck: false, required: true, label: 'EMAIL' },
  'current-password': { type: 'password', autocomplete: 'current-password', spellcheck: false, required: true, label: 'PASSWORD' },
  'new-password': {
    type: 'password',
    autocomplete: 'new-password',
    spellcheck: false,
    required: true,
    label: 'PASSWORD',
    hint: 'PASSWORD_HINT',
    minlength: PASSWORD_MIN_LENGTH,
  },
  name: { type: 'text', autocomplete: 'name', autocapitalize: 'words', spellcheck: false, required: true, label: 'NAME' },
  phone: { type: 'tel', inputmode: 'tel', autocomplete: 'tel', spellcheck: false, required: false, label: 'PHONE' },
};
