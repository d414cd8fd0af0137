/** The root component's registry name; the native side launches the component by it. */
export const AppManifest = { name: 'Lumo', displayName: 'Lumo' } as const;
