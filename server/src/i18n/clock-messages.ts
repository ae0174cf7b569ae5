/*
 * Holds the text, in each language of the service, that refuses a device time which is invalid or
 * more than a day off, and sends the person to the device's settings.
 */
import type { Localised } from './language.js';

export const clockMessages = {
  localTimeInvalid: {
    'pt-br': 'A data e a hora do aparelho (Local-Time) são inválidas ou estão mais de um dia erradas. Confira a data e a hora nos ajustes do aparelho.',
    en: "The device's date and time (Local-Time) are not valid or are more than a day off. Check the date and time in the device's settings.",
    es: 'La fecha y la hora del dispositivo (Local-Time) no son válidas o tienen más de un día de diferencia. Revisa la fecha y la hora en los ajustes del dispositivo.',
  },
} satisfies Record<string, Localised>;
