import type { ClipboardService } from './types';

// No first screen touches the clipboard, so the browser fetches the clipboard library at the first
// copy or paste; a chunk that cannot load fails that call as a refused clipboard does.
const loaded = () => import('./expoClipboard').then(({ clipboard }) => clipboard);

export const clipboard = {
  getString: async () => (await loaded()).getString(),
  setString: async (text, options) => (await loaded()).setString(text, options),
} satisfies ClipboardService;
