import {
  cleanBuffer,
  declareLabelSize,
  generateBarcode,
  printConditions,
  printDrawLine,
  printWriteCommand,
} from './label-commands';

/** A shipping label with made-up addresses, ASCII only, to check that a printer is set up right. */
const testLabelAddress = {
  senderLine1: 'Ataturk Cad. No:12',
  senderLine2: 'Kadikoy / Istanbul',
  recipientLine1: 'Cumhuriyet Mah. 45. Sok. No:3',
  recipientLine2: 'Cankaya / Ankara',
} as const;

/** The whole test label as one text: the printer reads the commands back to back, without separators. */
export function testLabelScript(): string {
  const address = testLabelAddress;
  return [
    declareLabelSize('0700', '0700', '0690'),
    cleanBuffer(),
    printWriteCommand('00', '0050', '0010', 'Gonderici Adresi'),
    printWriteCommand('01', '0100', '0010', address.senderLine1),
    printWriteCommand('02', '0150', '0010', address.senderLine2),
    printDrawLine('0160', '0000', '0160', '2000'),
    printWriteCommand('03', '0200', '0010', 'Alici Adresi'),
    printWriteCommand('04', '0250', '0010', address.recipientLine1),
    printWriteCommand('05', '0300', '0010', address.recipientLine2),
    printDrawLine('0310', '0000', '0310', '2000'),
    generateBarcode('00', '0200', '0460', '0', '12345678'),
    printConditions(),
  ].join('');
}
