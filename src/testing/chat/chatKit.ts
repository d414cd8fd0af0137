// A fresh device for the chat screens' component tests: the real store with UiCommands bound,
// in-memory storage, a fake keyboard, and a web API that answers every call with an empty success
// and records it (the server's answers reach the rooms as pushes, not replies).
import { bindUiCommands } from '../ui/layerKit';
import { setHttp, type HttpTransport } from '../../platform/http';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { createAppStore, type AppStore } from '../../store/createStore';

interface ChatTestDevice {
  store: AppStore;
  /** [category/name, params] of every web API call, oldest first. */
  calls: [string, unknown][];
}

function recordingTransport(calls: [string, unknown][]): HttpTransport {
  const reply = { status: 200, text: async () => JSON.stringify({ success: true, data: null }) };
  return {
    postJson: async (url, _headers, body) => {
      calls.push([new URL(url).pathname.replace('/m/api/', ''), JSON.parse(body)]);
      return reply;
    },
    postForm: async () => reply,
  };
}

export function freshChatDevice(): ChatTestDevice {
  const calls: [string, unknown][] = [];
  setHttp(recordingTransport(calls));
  setKeyboard(fakeKeyboard());
  setKeyValueBackend(memoryKeyValueBackend());
  const store = createAppStore();
  bindUiCommands(store);
  return { store, calls };
}
