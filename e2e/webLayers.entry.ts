// Bundled on its own by webLayers.e2e.ts: exposes the client's web layers to the page under test.
import { Config } from '../src/model/Config';
import { AppService } from '../src/services/AppService';
import { KeyValueStore } from '../src/services/KeyValueStore';

(globalThis as Record<string, unknown>).lumo = { AppService, KeyValueStore, Config };
