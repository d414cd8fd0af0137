import { TextTable } from '../../model/TextTable';
import { createMutex, criticalSection } from '../../model/UtilsTiming';
import { AppService } from '../../services/AppService';
import { KeyValueStore } from '../../services/KeyValueStore';
import { services } from '../appServiceParts';
import { AccountSourceCatalog, AnnounceCatalog, CustomAdCatalog, SystemTopicCatalog } from './catalogs';

export type ResourceHashes = Record<string, string>;

interface ResourceEntry {
  /** Answer field and key-value entry. */
  name: string;
  empty: () => unknown;
  load: (value: unknown) => void;
}

const ENTRIES: readonly ResourceEntry[] = [
  { name: KeyValueStore.TEXT, empty: () => ({}), load: (v) => TextTable.load(v) },
  { name: KeyValueStore.ANNOUNCE, empty: () => [], load: (v) => AnnounceCatalog.load(v) },
  { name: KeyValueStore.ACCOUNT_SOURCE, empty: () => [], load: (v) => AccountSourceCatalog.load(v) },
  { name: KeyValueStore.SYSTEM_TOPIC, empty: () => [], load: (v) => SystemTopicCatalog.load(v) },
  { name: KeyValueStore.CUSTOM_AD, empty: () => [], load: (v) => CustomAdCatalog.load(v) },
];

/** Every key the resources are stored under; all go together when one copy is damaged. */
export const RESOURCE_KEYS: readonly string[] = [KeyValueStore.RESOURCE_HASHES, ...ENTRIES.map((e) => e.name)];

const mutex = createMutex();

const has = (answer: Record<string, unknown>, field: string) => answer[field] !== undefined && answer[field] !== null;

function parseStored(text: string | null, empty: () => unknown): unknown {
  return text === null ? empty() : JSON.parse(text);
}

// Damaged hashes ask for everything: the full answer then replaces every stored copy.
function readHashes(text: string | null): ResourceHashes {
  try {
    const parsed: unknown = text === null ? {} : JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed as ResourceHashes : {};
  } catch {
    return {};
  }
}

async function loadEntry(answer: Record<string, unknown>, entry: ResourceEntry): Promise<void> {
  if (has(answer, entry.name)) {
    const value = answer[entry.name];
    entry.load(value);
    await KeyValueStore.setItem(entry.name, JSON.stringify(value));
  } else {
    entry.load(parseStored(await KeyValueStore.getItem(entry.name), entry.empty));
  }
}

async function update(): Promise<ResourceHashes> {
  const sent = readHashes(await KeyValueStore.getItem(KeyValueStore.RESOURCE_HASHES));
  const reply = await AppService.sendWebAPI({ category: 'system', name: 'getResources', params: sent });
  const answer = typeof reply === 'object' && reply !== null ? reply as Record<string, unknown> : {};
  try {
    // Every job ends before the outcome is decided, so no write lands after a removal below.
    const jobs = await Promise.allSettled(ENTRIES.map((entry) => loadEntry(answer, entry)));
    const failed = jobs.find((j): j is PromiseRejectedResult => j.status === 'rejected');
    if (failed) throw failed.reason;
    // The hashes go last, once every copy they describe is stored: a failure above leaves the
    // old hashes (or none), so the next update asks for what is missing.
    if (!has(answer, 'latestHashes')) return sent;
    const latest = answer.latestHashes as ResourceHashes;
    await KeyValueStore.setItem(KeyValueStore.RESOURCE_HASHES, JSON.stringify(latest));
    return latest;
  } catch (err) {
    try {
      await KeyValueStore.multiRemove(RESOURCE_KEYS);
    } catch {
      // the next update finds the damaged copy again and retries the removal
    }
    throw err;
  }
}

/** Loads the resources the server changed (stored copies for the rest); the hashes stored. */
export function updateResource(): Promise<ResourceHashes> {
  return criticalSection(mutex, () => services.handleError(update));
}
