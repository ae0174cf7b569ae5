/*
 * Holds the texts, in three languages, with which the shelf refuses a request. Placeholders such
 * as {id}, {min} and {max} stay in the text, and the code that throws Invalid passes their values
 * beside it. The shelf service picks from the second table by the problem code that shelfProblems
 * reports, and its Record type makes a code without a text fail to compile.
 */
import type { ShelfProblem } from '@tressalia/contract';
import type { Localised } from '../i18n/language.js';

/**
 * `satisfies` checks that each entry is a full Localised text yet keeps the exact keys, so a
 * misspelt key is a compile error.
 */
export const shelfMessages = {
  itemNotFound: {
    'pt-br': 'Produto da prateleira não encontrado.',
    en: 'Shelf product not found.',
    es: 'Producto del estante no encontrado.',
  },
  unknownItem: {
    'pt-br': 'Produto da prateleira não encontrado: {id}.',
    en: 'Shelf product not found: {id}.',
    es: 'Producto del estante no encontrado: {id}.',
  },
} satisfies Record<string, Localised>;

/** The refusal of each problem a shelf item body can have. */
export const shelfProblemMessages: Record<ShelfProblem, Localised> = {
  name_missing: {
    'pt-br': 'Dê um nome ao produto.',
    en: 'Give the product a name.',
    es: 'Escribe el nombre del producto.',
  },
  name_too_long: {
    'pt-br': 'O nome do produto pode ter até {max} caracteres.',
    en: 'The product name can be at most {max} characters long.',
    es: 'El nombre del producto puede tener hasta {max} caracteres.',
  },
  brand_too_long: {
    'pt-br': 'A marca pode ter até {max} caracteres.',
    en: 'The brand can be at most {max} characters long.',
    es: 'La marca puede tener hasta {max} caracteres.',
  },
  category_too_long: {
    'pt-br': 'A categoria pode ter até {max} caracteres.',
    en: 'The category can be at most {max} characters long.',
    es: 'La categoría puede tener hasta {max} caracteres.',
  },
  pao_out_of_range: {
    'pt-br': 'O prazo depois de aberto vai de {min} a {max} meses.',
    en: 'The period after opening is {min} to {max} months.',
    es: 'El plazo después de abierto va de {min} a {max} meses.',
  },
  opened_in_future: {
    'pt-br': 'A data de abertura não pode estar no futuro.',
    en: 'The opening date cannot be in the future.',
    es: 'La fecha de apertura no puede estar en el futuro.',
  },
};
