import type { Localised } from '../i18n/language.js';

// Texts of a refused import: the file is left unread and the account as it was.
export const importMessages = {
  otherVersion: {
    'pt-br': 'Este arquivo é da versão {version} da exportação; o Tressalia lê a versão {expected}. Nada foi importado.',
    en: 'This file is version {version} of the export; Tressalia reads version {expected}. Nothing was imported.',
    es: 'Este archivo es la versión {version} de la exportación; Tressalia lee la versión {expected}. No se importó nada.',
  },
  badValue: {
    'pt-br': 'O arquivo não é uma exportação válida do Tressalia ({field}). Nada foi importado.',
    en: 'The file is not a valid Tressalia export ({field}). Nothing was imported.',
    es: 'El archivo no es una exportación válida de Tressalia ({field}). No se importó nada.',
  },
} satisfies Record<string, Localised>;
