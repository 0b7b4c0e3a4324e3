import { serverAddress } from '../../api/address';
import type { Protocol } from '../../api/protocol';
import { showForegroundMessages } from '../../foundation/push/foregroundBanners';
import { Key } from '../../storage/keys';
import { type HomeContext } from './homeContext';
import { printersFrom } from './printers';
import { webAppAddress, webAppConnection, webAppOrigin } from '../../signIn/webAppAddress';

/** The printers list, asked for once; a failed or empty answer keeps the first entry alone. */
async function loadPrinters(
  ctx: HomeContext,
  protocol: Protocol,
  host: string,
  port: string,
  company: string,
) {
  const printers = printersFrom(await ctx.services.api.getPrinterLists(protocol, host, port, company, true));
  if (printers) ctx.set({ printers });
}

// Everything the address and the loading picture need, in one read: the store serves its calls
// one after another, and a chain of single reads would each wait their turn.
const connectionKeys = [
  Key.loadingImage,
  Key.port,
  Key.portFront,
  Key.https,
  Key.companyid,
  Key.url,
] as const;

/**
 * Runs once, when the screen is created. The stored connection is read in one joint read; a
 * failed read leaves the page unloaded, so it is never loaded with a half-read connection.
 */
export async function startUp(ctx: HomeContext, confirmExit: () => void): Promise<void> {
  const { store, push, notificationBanner, backControl } = ctx.services;
  ctx.onDispose(backControl.takeOver(confirmExit));
  // Here a banner may also be swiped away, so it does not sit over the page the user is working in.
  ctx.onDispose(showForegroundMessages(push, notificationBanner, { swipeEnabled: true }));
  let stored;
  try {
    stored = await store.getMany(connectionKeys);
  } catch {
    ctx.set({ loadingImage: '' });
    return;
  }
  const { port, companyid, url } = stored;
  const loadingImage = stored.loadingImage || '';
  const connection = webAppConnection(stored);
  const { https } = connection;
  const address = webAppAddress(connection, ctx.params);
  ctx.set({
    showApp: true,
    loadingImage,
    loadingImageFullPath: serverAddress(https, String(url), String(port), loadingImage),
    url: address,
    webAppOrigin: webAppOrigin(connection),
    reachability: ctx.services.webAppWarmUp.take(address, ctx.params.obj),
  });
  await loadPrinters(ctx, https, String(url), String(port), String(companyid));
}
