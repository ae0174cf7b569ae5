/*
 * Holds the texts, each in Brazilian Portuguese, English and Spanish, that tell a person why a
 * request about schedules or events was refused or found nothing. The event rules, the input
 * checks and the quota throw a whole entry, all three languages together, so code such as
 * requireTitle or requireEventRoom can refuse without being given a language. Words in braces,
 * such as {week} and {id}, are places for values known only when the refusal happens, and an entry
 * carries the same ones in each language.
 */
import type { Localised } from '../i18n/language.js';

/**
 * The satisfies check makes the compiler verify each entry's shape yet keeps the exact keys, so a
 * misspelt cronoMessages.stepMissing fails to compile; a plain Record<string, Localised>
 * annotation would accept any key. The limit in tooManyEvents is typed by hand, so it must change
 * together with EVENTS_PER_ACCOUNT: with 19,990 events stored, adding 10 passes and adding 11 gets
 * this text. Spanish calls an event "etapa", the word Portuguese uses for a step, which is why its
 * stepMissing asks for the "tipo de etapa".
 */
export const cronoMessages = {
  noPostponement: {
    'pt-br': 'Não há adiamento para desfazer.',
    en: 'There is no postponement to undo.',
    es: 'No hay nada pospuesto que deshacer.',
  },
  tooManyEvents: {
    'pt-br': 'Sua conta chegou ao limite de 20.000 eventos. Remova cronogramas antigos para abrir espaço.',
    en: 'Your account has reached its limit of 20,000 events. Remove old schedules to make room.',
    es: 'Tu cuenta llegó al límite de 20.000 etapas. Elimina cronogramas antiguos para hacer espacio.',
  },
  scheduleNotFound: {
    'pt-br': 'Cronograma não encontrado.',
    en: 'Schedule not found.',
    es: 'Cronograma no encontrado.',
  },
  schedulePrivate: {
    'pt-br': 'Este cronograma é privado.',
    en: 'This schedule is private.',
    es: 'Este cronograma es privado.',
  },
  startOfUnfollowed: {
    'pt-br': 'Só o cronograma que você segue tem um dia de início para mudar.',
    en: 'Only the schedule you follow has a start day to change.',
    es: 'Solo el cronograma que sigues tiene un día de inicio para cambiar.',
  },
  scheduleNotYours: {
    'pt-br': 'Só quem criou o cronograma pode alterá-lo ou removê-lo.',
    en: 'Only the author of a schedule can change or remove it.',
    es: 'Solo quien creó el cronograma puede modificarlo o eliminarlo.',
  },
  eventNotFound: {
    'pt-br': 'Evento não encontrado.',
    en: 'Event not found.',
    es: 'Etapa no encontrada.',
  },
  noEventsOnDay: {
    'pt-br': 'Não há eventos neste dia.',
    en: 'There are no events on this day.',
    es: 'No hay etapas en este día.',
  },
  titleMissing: {
    'pt-br': 'Preencha o título do cronograma.',
    en: 'Give the schedule a title.',
    es: 'Escribe el título del cronograma.',
  },
  stepMissing: {
    'pt-br': 'Escolha a etapa do evento.',
    en: 'Choose the step of the event.',
    es: 'Elige el tipo de etapa.',
  },
  startMissing: {
    'pt-br': 'Informe o dia e o horário do evento.',
    en: 'Give the day and time of the event.',
    es: 'Indica el día y la hora de la etapa.',
  },
  planEmpty: {
    'pt-br': 'Marque ao menos um dia no cronograma.',
    en: 'Mark at least one day in the schedule.',
    es: 'Marca al menos un día en el cronograma.',
  },
  weekOutsideCycle: {
    'pt-br': 'A semana {week} fica fora do ciclo de {weeks} semanas.',
    en: 'Week {week} lies outside the cycle of {weeks} weeks.',
    es: 'La semana {week} queda fuera del ciclo de {weeks} semanas.',
  },
  weeksChanged: {
    'pt-br': 'O número de semanas de um cronograma não pode ser alterado.',
    en: 'The number of weeks of a schedule cannot be changed.',
    es: 'El número de semanas de un cronograma no se puede modificar.',
  },
  idMismatch: {
    'pt-br': 'O id do corpo não corresponde ao endereço.',
    en: 'The id in the body does not match the address.',
    es: 'El id del cuerpo no coincide con la dirección.',
  },
  unknownProduct: {
    'pt-br': 'Produto não encontrado: {id}.',
    en: 'Product not found: {id}.',
    es: 'Producto no encontrado: {id}.',
  },
  unknownRecipe: {
    'pt-br': 'Receita não encontrada: {id}.',
    en: 'Recipe not found: {id}.',
    es: 'Receta no encontrada: {id}.',
  },
  oneWithoutDate: {
    'pt-br': 'O parâmetro one só vale junto com date.',
    en: 'The one parameter needs a date.',
    es: 'El parámetro one solo vale junto con date.',
  },
} satisfies Record<string, Localised>;
