// Deployment settings: read from the build environment (Vite's import.meta.env)
// or, in Node, from process.env. Never hold secrets as source literals.
export interface Settings {
  get(name: string): string | undefined;
}

function readBuildEnv(name: string): string | undefined {
  const meta = import.meta as unknown as { env?: Record<string, unknown> };
  const v = meta.env?.[name] ?? meta.env?.[`VITE_${name}`];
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
