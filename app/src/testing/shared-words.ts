/**
 * Words written the same in Portuguese and in English or Spanish: names and a few shared
 * words. Every other text shown in English or Spanish must differ from the Portuguese ones.
 */
export const SHARED_WORDS: ReadonlySet<string> = new Set([
  'Tressalia', 'Email', 'Gel', 'Shampoo', 'por', 'Cancelar', 'Editar', 'Horas', 'Máscara', 'Minutos', 'Perfil',
  'Segundos', 'vez', 'Privado', 'Público', 'Semana', 'Semanas',
]);
