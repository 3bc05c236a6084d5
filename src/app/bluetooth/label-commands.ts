/**
 * Commands of the Toshiba (TEC) label printer language. Every argument is inserted exactly as given:
 * positions and sizes are four-digit decimal texts in the printer's units, and
 * padding them is the caller's business, so that the printer sees exactly what the caller wrote.
 */

/** Label size: pitch, printable width and printable length. */
export function declareLabelSize(
  pitchLengthOfLabel: string,
  effectivePrintWidth: string,
  effectivePrintLength: string,
): string {
  return `{D${pitchLengthOfLabel},${effectivePrintWidth},${effectivePrintLength}|}`;
}

/** Clears the image buffer before a label is drawn. */
export function cleanBuffer(): string {
  return '{C|}';
}

/** A text field in the built-in font; the printer takes the vertical position first. */
export function printWriteCommand(id: string, x: string, y: string, text: string): string {
  return `{PC${id};${y},${x},1,1,O,00,B=${text}|}`;
}

/** A straight line between two points, each given vertical position first. */
export function printDrawLine(xStartPoint: string, yStartPoint: string, xEndPoint: string, yEndPoint: string): string {
  return `{LC;${yStartPoint},${xStartPoint},${yEndPoint},${xEndPoint},0,3|}`;
}

/** A bar code; unlike text and lines, it takes `x` first. */
export function generateBarcode(
  barcodeTotalNumber: string,
  x: string,
  y: string,
  rotationAngleOfBarcode: string,
  barcodeNumber: string,
): string {
  return `{XB${barcodeTotalNumber};${x},${y},A,3,03,${rotationAngleOfBarcode},0128,+0000000000,000,1,00=>5${barcodeNumber}|}`;
}

/** Prints the label drawn so far. */
export function printConditions(): string {
  return '{XS;I,0001,0002C1011|}';
}
