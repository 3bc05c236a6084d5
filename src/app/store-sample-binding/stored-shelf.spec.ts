import { storedShelf } from './stored-shelf';

describe('storedShelf', () => {
  it.each([
    ['a JSON text', '"A-01-01"', 'A-01-01'],
    ['a JSON number', '12', '12'],
    ['no stored value', null, ''],
    ['JSON null', 'null', ''],
    ['a JSON object', '{"shelves":"A"}', ''],
    ['a text that is no JSON', 'A-01-01', ''],
    ['a value that is no text', 7, ''],
  ])('%s gives %j', (_case, stored, shown) => {
    expect(storedShelf(stored)).toBe(shown);
  });
});
