import type { Kysely } from 'kysely';

// The ready-made schedules' authors, seeded before they had a language, get the one their
// schedules are written in, so that the library can be filtered by language. People who set
// one themselves keep it.
const AUTHOR_LANGUAGES: Record<string, string> = {
  'paz.ortegal@autores.tressalia.invalid': 'es',
  'june.hartwell@autores.tressalia.invalid': 'en',
  'iara.monteclaro@autores.tressalia.invalid': 'pt-br',
  'benedita.sarmento@autores.tressalia.invalid': 'pt-br',
  'lucia.vandrell@autores.tressalia.invalid': 'pt-br',
  'taina.orvalho@autores.tressalia.invalid': 'pt-br',
  'helena.brisamar@autores.tressalia.invalid': 'pt-br',
  'dora.kaliope@autores.tressalia.invalid': 'pt-br',
  'zuleica.andorinha@autores.tressalia.invalid': 'pt-br',
  'marta.quelimane@autores.tressalia.invalid': 'pt-br',
};

export async function up(db: Kysely<any>): Promise<void> {
  for (const [email, locale] of Object.entries(AUTHOR_LANGUAGES)) {
    await db.updateTable('users').set({ locale }).where('email_key', '=', email).where('locale', 'is', null).execute();
  }
}

export async function down(): Promise<void> {
  // The languages stay: nothing read them wrong before.
}
