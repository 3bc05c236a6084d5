import {
  cleanBuffer,
  declareLabelSize,
  generateBarcode,
  printConditions,
  printDrawLine,
  printWriteCommand,
} from './label-commands';
import { testLabelScript } from './test-label';

describe('label commands', () => {
  it.each([
    ['label size', declareLabelSize('0700', '0700', '0690'), '{D0700,0700,0690|}'],
    ['buffer clear', cleanBuffer(), '{C|}'],
    [
      'text: y before x',
      printWriteCommand('00', '0050', '0010', 'Gonderici Adresi'),
      '{PC00;0010,0050,1,1,O,00,B=Gonderici Adresi|}',
    ],
    ['line: each point y first', printDrawLine('0160', '0000', '0160', '2000'), '{LC;0000,0160,2000,0160,0,3|}'],
    [
      'bar code: x first',
      generateBarcode('00', '0200', '0460', '0', '12345678'),
      '{XB00;0200,0460,A,3,03,0,0128,+0000000000,000,1,00=>512345678|}',
    ],
    ['issue', printConditions(), '{XS;I,0001,0002C1011|}'],
  ])('%s', (_name, command, expected) => {
    expect(command).toBe(expected);
  });

  it.each([
    ['label size', declareLabelSize('70', '', '0690,9'), '{D70,,0690,9|}'],
    ['text', printWriteCommand('7', '50', '10', '货号 |A'), '{PC7;10,50,1,1,O,00,B=货号 |A|}'],
    ['line', printDrawLine('1', '2', '3', '4'), '{LC;2,1,4,3,0,3|}'],
    ['bar code', generateBarcode('1', '20', '46', '90', ''), '{XB1;20,46,A,3,03,90,0128,+0000000000,000,1,00=>5|}'],
  ])('%s: inserts its arguments unchanged, neither padded nor checked', (_name, command, expected) => {
    expect(command).toBe(expected);
  });
});

describe('test label script', () => {
  it('is the twelve commands back to back', () => {
    const commands = [
      '{D0700,0700,0690|}',
      '{C|}',
      '{PC00;0010,0050,1,1,O,00,B=Gonderici Adresi|}',
      '{PC01;0010,0100,1,1,O,00,B=Ataturk Cad. No:12|}',
      '{PC02;0010,0150,1,1,O,00,B=Kadikoy / Istanbul|}',
      '{LC;0000,0160,2000,0160,0,3|}',
      '{PC03;0010,0200,1,1,O,00,B=Alici Adresi|}',
      '{PC04;0010,0250,1,1,O,00,B=Cumhuriyet Mah. 45. Sok. No:3|}',
      '{PC05;0010,0300,1,1,O,00,B=Cankaya / Ankara|}',
      '{LC;0000,0310,2000,0310,0,3|}',
      '{XB00;0200,0460,A,3,03,0,0128,+0000000000,000,1,00=>512345678|}',
      '{XS;I,0001,0002C1011|}',
    ];
    expect(testLabelScript()).toBe(commands.join(''));
  });

  it('holds ASCII only, so the printer reads every byte as written', () => {
    expect(testLabelScript()).toMatch(/^[\x20-\x7e]+$/);
  });
});
