import { QCReportRecord } from '../../providers/wire/qc';

/**
 * The report the QC report list stored as JSON text; null when there is none. A text that is not
 * a report is taken as none rather than shown half.
 */
export function storedReport(text: unknown): QCReportRecord | null {
  if (typeof text !== 'string' || text === '') return null;
  let report: unknown;
  try {
    report = JSON.parse(text);
  } catch (error) {
    console.error('QCdetails is not JSON', error);
    return null;
  }
  if (typeof report !== 'object' || report === null) return null;
  const record = report as QCReportRecord;
  if (!Array.isArray(record.details)) record.details = [];
  return record;
}
