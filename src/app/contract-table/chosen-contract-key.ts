/** The contract tapped last in the result list, for the contract detail. */
export const SSC_ID = 'sscId';
