import type { Localised } from '../i18n/language.js';

export const hairMessages = {
  photoMissing: {
    'pt-br': 'Envie a foto no campo photo.',
    en: 'Send the photo in the photo field.',
    es: 'Envíe la foto en el campo photo.',
  },
  photoTooLarge: {
    'pt-br': 'A foto passa de 10 MB. Escolha uma menor ou tire outra.',
    en: 'The photo is over 10 MB. Choose a smaller one or take another.',
    es: 'La foto supera los 10 MB. Elija una más pequeña o tome otra.',
  },
  photoNotImage: {
    'pt-br': 'Este arquivo não é uma foto que o app aceita (JPEG, PNG, WebP ou HEIC).',
    en: 'This file is not a photo the app takes (JPEG, PNG, WebP or HEIC).',
    es: 'Este archivo no es una foto que la app acepte (JPEG, PNG, WebP o HEIC).',
  },
  photoNotFound: {
    'pt-br': 'Foto não encontrada.',
    en: 'Photo not found.',
    es: 'Foto no encontrada.',
  },
  suggestionChanged: {
    'pt-br': 'A sugestão mudou desde que você a viu. Veja a nova antes de aplicar.',
    en: 'The suggestion has changed since you saw it. Look at the new one before applying it.',
    es: 'La sugerencia cambió desde que la vio. Vea la nueva antes de aplicarla.',
  },
} satisfies Record<string, Localised>;
