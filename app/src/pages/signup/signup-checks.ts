import { isLongEnoughPassword } from '../../providers/password-rules';

/** The sign-up fields that are checked before anything is sent. */
export type CheckedField = 'email' | 'password' | 'name';

/** What is wrong with each field, as a text key; an empty record when all may be sent. */
export type SignupProblems = Partial<Record<CheckedField, string>>;

// The shape only; the server checks the address fully.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Every problem of the form at once, so that each shows at its field. */
export function signupProblems(form: { email: string | null; password: string | null; name: string | null }): SignupProblems {
  const email = form.email?.trim() ?? '';
  const problems: SignupProblems = {};
  if (!email) problems.email = 'SIGNUP_EMAIL_REQUIRED';
  else if (!EMAIL_SHAPE.test(email)) problems.email = 'SIGNUP_EMAIL_INVALID';
  if (!isLongEnoughPassword(form.password)) problems.password = 'PASSWORD_TOO_SHORT';
  if (!form.name?.trim()) problems.name = 'SIGNUP_NAME_REQUIRED';
  return problems;
}
