// Deployment settings: read from the build environment (Vite's import.meta.env)
// or, in Node, from process.env. Never hold secrets as source literals.
interface Settings {
  get(name: string): string | undefined;
}

// Vite replaces the literal expression `import.meta.env` (and only that) with the build's
// variables: read through an alias, the web build would see none of them.
// @ts-expect-error: the `env` member of import.meta is Vite's, outside the Node types used here
const BUILD_ENV = import.meta.env as Record<string, unknown> | undefined;

function readBuildEnv(name: string): string | undefined {
  const v = BUILD_ENV?.[name] ?? BUILD_ENV?.[`VITE_${name}`];
  if (typeof v === 'string' && v !== '') return v;
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  const p = proc?.env?.[name];
  return p === '' ? undefined : p;
}

const envSettings: Settings = { get: readBuildEnv };
let current: Settings = envSettings;

export const settings = (): Settings => current;
export function setSettings(impl: Settings): void { current = impl; }
export function resetSettings(): void { current = envSettings; }

/** A settings source backed by a plain map, for tests. */
export function fakeSettings(values: Record<string, string> = {}): Settings & { values: Record<string, string> } {
  return { values, get: (name) => (Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined) };
}

export function getSetting(name: string, fallback: string): string {
  return current.get(name) ?? fallback;
}
