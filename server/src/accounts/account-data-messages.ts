import type { Localised } from '../i18n/language.js';

// Texts of the profile, the deletion of an account and the e-mailed deletion link.
export const accountDataMessages = {
  hairTypeInvalid: {
    'pt-br': 'Tipo de cabelo desconhecido. Escolha de 1A a 4C.',
    en: 'Unknown hair type. Choose from 1A to 4C.',
    es: 'Tipo de cabello desconocido. Elige de 1A a 4C.',
  },
  currentPasswordWrong: {
    'pt-br': 'A senha atual está incorreta.',
    en: 'The current password is wrong.',
    es: 'La contraseña actual es incorrecta.',
  },
  deletionLinkInvalid: {
    'pt-br': 'Este link de exclusão já foi usado ou expirou. Peça um novo.',
    en: 'This deletion link has already been used or has expired. Ask for a new one.',
    es: 'Este enlace de eliminación ya se usó o ha caducado. Pide uno nuevo.',
  },
  deletionMailSubject: {
    'pt-br': 'Tressalia: exclusão da sua conta',
    en: 'Tressalia: deleting your account',
    es: 'Tressalia: eliminación de tu cuenta',
  },
  deletionMailBody: {
    'pt-br':
      'Olá, {name}!\n\nRecebemos um pedido para excluir sua conta Tressalia com todos os seus dados: perfil, cronogramas, eventos e lembretes. Para confirmar, abra este link em até uma hora:\n\n{link}\n\nSe você não pediu a exclusão, ignore este e-mail: nada será apagado.',
    en:
      'Hello, {name}!\n\nWe received a request to delete your Tressalia account with all of its data: profile, schedules, events and reminders. To confirm, open this link within one hour:\n\n{link}\n\nIf you did not ask for this, ignore this e-mail: nothing will be deleted.',
    es:
      '¡Hola, {name}!\n\nRecibimos una solicitud para eliminar tu cuenta Tressalia con todos tus datos: perfil, cronogramas, etapas y recordatorios. Para confirmar, abre este enlace en el plazo de una hora:\n\n{link}\n\nSi no lo pediste, ignora este correo: no se eliminará nada.',
  },
  deletionMailButton: {
    'pt-br': 'Confirmar a exclusão',
    en: 'Confirm the deletion',
    es: 'Confirmar la eliminación',
  },
} satisfies Record<string, Localised>;
