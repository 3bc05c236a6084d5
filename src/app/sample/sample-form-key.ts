/** The sample order search, kept for its result list; written on each search, never removed by the pages. */
export const SAMPLE_FORM = 'sampleForm';
