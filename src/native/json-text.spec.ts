import { asciiJson, jsonListText } from './json-text';

describe('jsonListText', () => {
  const lines = [
    { sscId: 517, pid: 44, scpCnname: '羊毛毯', qclog: '抽检20件，1件起球', imageData: 'AAAA,BBBB', deal: true },
    { sscId: 518, pid: 31, scpCode: 'TV-2301-A', badcount: '', note: 'café 😀', gone: undefined },
  ];

  it('gives JSON that reads back as the same list, every character beyond ASCII escaped', () => {
    const text = jsonListText(lines);
    expect(text).not.toMatch(/[\u0080-\uffff]/);
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(lines)));
    expect(text).toContain('"scpCnname":"\\u7f8a\\u6bdb\\u6bef"');
    // Outside the basic plane a character is two escapes, as JSON writes it.
    expect(text).toContain('"note":"caf\\u00e9 \\ud83d\\ude00"');
  });

  it('is the text JSON.stringify writes when the list is plain ASCII', () => {
    const ascii = [
      { scanCode: '517_44', enterCount: 30, amount: null, list: [1, 'x'], nested: { a: 'b\n"c"' } },
      'text',
      7,
    ];
    expect(jsonListText(ascii)).toBe(JSON.stringify(ascii));
    expect(jsonListText([])).toBe('[]');
  });

  it('writes what JSON leaves out of a list as null, and leaves out members without a value', () => {
    expect(jsonListText([undefined, () => 1, { a: undefined, b: 1 }])).toBe(
      JSON.stringify([undefined, () => 1, { a: undefined, b: 1 }]),
    );
    expect(asciiJson(undefined)).toBe('null');
  });
});
