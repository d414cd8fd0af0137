// Answers of sign-ins after which the local data was wiped; the preference slice drops what it
// had loaded of the previous account.
const resetAnswers = new WeakSet<object>();

export const markLocalDataReset = (answer: object): void => {
  resetAnswers.add(answer);
};

export const wasLocalDataReset = (result: unknown): boolean =>
  typeof result === 'object' && result !== null && resetAnswers.has(result);
