import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { parseQuery, queryValue } from '../src/query.ts';

describe('query decoding', () => {
  const values: Array<[label: string, url: string, name: string, expected: string | undefined]> = [
    ['escaped Base64 marks', '/t?password=%2BasA%2FnM%3D%3D', 'password', '+asA/nM=='],
    ['a literal "+" stays a plus sign', '/t?password=a+b', 'password', 'a+b'],
    ['"&", "=" and a blank inside a value', '/t?username=li%20%26%20co%3D1&x=1', 'username', 'li & co=1'],
    ['an unescaped "=" inside a value', '/t?a=1=2', 'a', '1=2'],
    ['UTF-8 escapes', '/t?name=%E6%9D%8E', 'name', '李'],
    ['a broken escape is kept as it came', '/t?name=%E6%9D&x', 'name', '%E6%9D'],
    ['the first of repeated names', '/t?a=1&a=2', 'a', '1'],
    ['a bare name reads as empty', '/t?flag&a=1', 'flag', ''],
    ['an absent name', '/t?a=1', 'b', undefined],
    ['no query at all', '/t', 'a', undefined],
  ];
  for (const [label, url, name, expected] of values) {
    test(label, () => assert.equal(queryValue(parseQuery(url), name), expected));
  }

  test('bare values keep their order (the paged lists send "?1&10")', () => {
    assert.deepEqual(parseQuery('/inventory/list?1&10'), [
      ['1', null],
      ['10', null],
    ]);
  });
});
