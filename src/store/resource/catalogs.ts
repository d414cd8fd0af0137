// The server-published lists the screens read, outside the store: each is replaced whole by
// `load` whenever the resources are (re)loaded.
import { Base } from '../../model/Account';
import { parseMoment, type DateValue } from '../../model/UtilsValue';

type Raw = Record<string, unknown>;

const isRaw = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);

// Every field is taken over as sent; a "__proto__" key must not reach the prototype.
function copyFields(target: object, raw: unknown): void {
  if (!isRaw(raw)) return;
  for (const [key, value] of Object.entries(raw)) {
    if (key === '__proto__') continue;
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  }
}

export class Announce extends Base {
  [field: string]: unknown;
  announceId!: string;
  startTime: DateValue | null = null;
  endTime: DateValue | null = null;
  createTime: DateValue | null = null;

  constructor(raw: unknown) {
    super();
    copyFields(this, raw);
    this.startTime = parseMoment(isRaw(raw) ? raw.startTime : null);
    this.endTime = parseMoment(isRaw(raw) ? raw.endTime : null);
    this.createTime = parseMoment(isRaw(raw) ? raw.createTime : null);
  }

  getID(): string {
    return this.announceId;
  }
}

class AccountSource extends Base {
  [field: string]: unknown;
  id!: number;
  name!: string;
  isHidden!: boolean;
  tag?: string;

  constructor(raw: unknown) {
    super();
    copyFields(this, raw);
  }

  getID(): number {
    return this.id;
  }
}

export class SystemTopic extends Base {
  [field: string]: unknown;
  topicId!: string;
  content!: string;

  constructor(raw: unknown) {
    super();
    copyFields(this, raw);
  }

  getID(): string {
    return this.topicId;
  }
}

function makeCatalog<T>(build: (raw: unknown) => T) {
  let items: readonly T[] = [];
  return {
    /** Replaces the list: one record per element, in order; anything but a list counts as empty. */
    load(rawList: unknown = []): void {
      items = Object.freeze(Array.isArray(rawList) ? rawList.map(build) : []);
    },
    list(): readonly T[] {
      return items;
    },
  };
}

export const AnnounceCatalog = makeCatalog((raw) => new Announce(raw));
export const AccountSourceCatalog = makeCatalog((raw) => new AccountSource(raw));
export const SystemTopicCatalog = {
  ...makeCatalog((raw) => new SystemTopic(raw)),
  get(topicId: unknown): SystemTopic | undefined {
    return this.list().find((t) => t.topicId === topicId);
  },
};
/** Stored and loaded like the others; nothing reads it. */
export const CustomAdCatalog = makeCatalog((raw) => ({ ...(isRaw(raw) ? raw : {}) }));
