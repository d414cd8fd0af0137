// The process-wide signed-in flag that the sync services test between their steps. Written only
// while actions are reduced. The sign-out count lets work that outlives a sign-out notice it.
let loggedIn = false;
let signOuts = 0;

export const accountLoggedIn = {
  get: (): boolean => loggedIn,
  set: (value: boolean): boolean => {
    loggedIn = value;
    return value;
  },
};

/** Counts sign-outs of this process; a task compares the count at its start with the current one. */
export const signOutEpoch = {
  current: (): number => signOuts,
  next: (): number => {
    signOuts += 1;
    return signOuts;
  },
};
