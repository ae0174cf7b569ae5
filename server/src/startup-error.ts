/** Why the service cannot start, as one line that names the setting or file to fix. */
export class StartupError extends Error {}

/** The most telling text of an error: some drivers leave the message empty and keep it in `errors` or `code`. */
export function reasonOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const nested = (error as { errors?: unknown[] }).errors;
  const text = error.message || (nested?.length ? reasonOf(nested[0]) : '') || String((error as { code?: unknown }).code ?? error.name);
  return text.replace(/\s+/g, ' ').trim();
}

/** The line printed when start-up fails: no stack, no empty names. */
export function startupFailureLine(error: unknown): string {
  return `Tressalia could not start: ${reasonOf(error)}`;
}
