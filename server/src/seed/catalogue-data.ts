/** The backend's Portuguese names of the product types; the app maps them to its texts. */
export const PRODUCT_TYPES = [
  { id: '1', name: 'Xampu' },
  { id: '2', name: 'Condicionador' },
  { id: '3', name: 'Máscara' },
  { id: '4', name: 'Creme para pentear' },
  { id: '5', name: 'Gel' },
  { id: '6', name: 'Outros' },
];
