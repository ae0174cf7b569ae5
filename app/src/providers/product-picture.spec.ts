import { ProductRecord } from './models/product';
import { getPicture } from './product-picture';

const product = (typeId: unknown, picture?: string | null): ProductRecord =>
  ({ id: 1, name: 'p', brand: { name: 'b' }, type: { id: typeId, name: 'x' }, picture }) as ProductRecord;

describe('getPicture', () => {
  it.each([
    ['its own picture', product('1', 'http://img/p.png'), 'http://img/p.png'],
    ['the empty text kept', product('1', ''), ''],
    ['type 1', product('1'), 'assets/imgs/shampoo.gif'],
    ['type 4 with picture null', product('4', null), 'assets/imgs/shampoo.gif'],
    ['type 2', product('2'), 'assets/imgs/condicionador.gif'],
    ['type 3', product('3'), 'assets/imgs/condicionador.gif'],
    ['type 5', product('5'), 'assets/imgs/condicionador.gif'],
    ['type 6', product('6'), 'assets/imgs/produtos.gif'],
    ['type 7', product('7'), undefined],
    ['the number 1', product(1), undefined],
  ])('%s', (_name, record, expected) => {
    expect(getPicture(record)).toBe(expected);
  });
});
