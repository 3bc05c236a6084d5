/** The contract search, kept for its result list; written on each search, never removed by the pages. */
export const CONTRACT_FORM = 'contractForm';
/** The contract tapped last in the result list, for the contract detail. */
export const SSC_ID = 'sscId';
