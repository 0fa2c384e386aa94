/** Index of an environment in the server switch. */
export const productionIndex = 0;
export const testIndex = 1;
