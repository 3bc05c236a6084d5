/** The contract search, kept for its result list; written on each search, never removed by the pages. */
export const CONTRACT_FORM = 'contractForm';
