/** The sample order tapped last in the result list, for the sample order detail: its id and its number. */
export const SD_ID = 'sdId';
export const SD_DOCUMENT = 'sdDocument';
