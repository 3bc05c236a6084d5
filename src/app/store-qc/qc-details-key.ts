/** Where the QC report list leaves the tapped report for the report detail page, as JSON text. */
export const QC_DETAILS_KEY = 'QCdetails';
