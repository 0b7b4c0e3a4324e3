/** The middle of the sorted values (the upper one of two), which one slow round cannot move. */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
