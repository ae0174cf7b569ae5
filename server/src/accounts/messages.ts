import type { Localised } from '../i18n/language.js';

export const accountMessages = {
  nameRequired: {
    'pt-br': 'Informe seu nome.',
    en: 'Please enter your name.',
    es: 'Escribe tu nombre.',
  },
  nameTooLong: {
    'pt-br': 'O nome pode ter no máximo {max} caracteres.',
    en: 'The name can have at most {max} characters.',
    es: 'El nombre puede tener como máximo {max} caracteres.',
  },
  nameInvalid: {
    'pt-br': 'O nome não pode ter quebras de linha nem caracteres de controle.',
    en: 'The name cannot contain line breaks or control characters.',
    es: 'El nombre no puede contener saltos de línea ni caracteres de control.',
  },
  emailRequired: {
    'pt-br': 'Informe seu e-mail.',
    en: 'Please enter your e-mail address.',
    es: 'Escribe tu correo electrónico.',
  },
  emailInvalid: {
    'pt-br': 'Este e-mail não é válido.',
    en: 'This e-mail address is not valid.',
    es: 'Este correo electrónico no es válido.',
  },
  emailTaken: {
    'pt-br': 'Já existe uma conta com este e-mail.',
    en: 'An account with this e-mail address already exists.',
    es: 'Ya existe una cuenta con este correo electrónico.',
  },
  passwordRequired: {
    'pt-br': 'Informe sua senha.',
    en: 'Please enter your password.',
    es: 'Escribe tu contraseña.',
  },
  passwordInvalid: {
    'pt-br': 'A senha não chegou no formato esperado. Atualize o app e tente de novo.',
    en: 'The password did not arrive in the expected form. Please update the app and try again.',
    es: 'La contraseña no llegó en el formato esperado. Actualiza la app e inténtalo de nuevo.',
  },
  phoneTooLong: {
    'pt-br': 'O telefone pode ter no máximo {max} caracteres.',
    en: 'The phone number can have at most {max} characters.',
    es: 'El teléfono puede tener como máximo {max} caracteres.',
  },
  wrongCredentials: {
    'pt-br': 'E-mail ou senha incorretos.',
    en: 'Wrong e-mail address or password.',
    es: 'Correo electrónico o contraseña incorrectos.',
  },
  locationInvalid: {
    'pt-br': 'Idioma não suportado. Use "pt-br", "en" ou "es".',
    en: 'Unsupported language. Use "pt-br", "en" or "es".',
    es: 'Idioma no admitido. Usa "pt-br", "en" o "es".',
  },
  resetLinkInvalid: {
    'pt-br': 'Este link de recuperação já foi usado ou expirou. Peça um novo no app.',
    en: 'This recovery link has already been used or has expired. Ask for a new one in the app.',
    es: 'Este enlace de recuperación ya se usó o ha caducado. Pide uno nuevo en la app.',
  },
  mailSubject: {
    'pt-br': 'Tressalia: recuperação de senha',
    en: 'Tressalia: password recovery',
    es: 'Tressalia: recuperación de contraseña',
  },
  mailBody: {
    'pt-br':
      'Olá, {name}!\n\nRecebemos um pedido para trocar a senha da sua conta Tressalia. Para escolher uma nova senha, abra este link em até uma hora:\n\n{link}\n\nSe você não pediu a troca, ignore este e-mail: sua senha continua a mesma.',
    en:
      'Hello, {name}!\n\nWe received a request to change the password of your Tressalia account. To choose a new password, open this link within one hour:\n\n{link}\n\nIf you did not ask for this, ignore this e-mail: your password stays as it is.',
    es:
      '¡Hola, {name}!\n\nRecibimos una solicitud para cambiar la contraseña de tu cuenta Tressalia. Para elegir una nueva contraseña, abre este enlace en el plazo de una hora:\n\n{link}\n\nSi no lo pediste, ignora este correo: tu contraseña sigue siendo la misma.',
  },
  mailButton: {
    'pt-br': 'Escolher nova senha',
    en: 'Choose a new password',
    es: 'Elegir nueva contraseña',
  },
} satisfies Record<string, Localised>;
