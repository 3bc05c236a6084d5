/** The sample order search, kept for its result list; written on each search, never removed by the pages. */
export const SAMPLE_FORM = 'sampleForm';
/** The sample order tapped last in the result list, for the sample order detail: its id and its number. */
export const SD_ID = 'sdId';
export const SD_DOCUMENT = 'sdDocument';
