import { serverAddress } from '../../api/address';
import { showForegroundMessages } from '../../shell/push/foregroundBanners';
import { Key } from '../../storage/keys';
import { type HomeContext } from './homeContext';
import { printersFrom } from './printers';
import { webAppAddress, webAppOrigin } from './webAppAddress';

/** The printers list, asked for once; a failed or empty answer keeps the first entry alone. */
async function loadPrinters(ctx: HomeContext, protocol: string, host: string, port: string, company: string) {
  const printers = printersFrom(await ctx.services.api.getPrinterLists(protocol, host, port, company, true));
  if (printers) ctx.set({ printers });
}

/**
 * Runs once, when the screen is created. The stored connection is read as a chain, each read
 * issued when the one before it has answered; a failed read ends the chain there, so the page is
 * never loaded with a half-read connection.
 */
export async function startUp(ctx: HomeContext, confirmExit: () => void): Promise<void> {
  const { store, push, notificationBanner, backControl } = ctx.services;
  ctx.onDispose(backControl.takeOver(confirmExit));
  // Here a banner may also be swiped away, so it does not sit over the page the user is working in.
  ctx.onDispose(showForegroundMessages(push, notificationBanner, { swipeEnabled: true }));
  // Issued first, so the picture path is known before the host arrives.
  const loadingImageRead = store.get(Key.loadingImage).then(
    (loadingImage) => ctx.set({ loadingImage: loadingImage || '' }),
    () => ctx.set({ loadingImage: '' }),
  );
  let port, portFront, https, companyid, url;
  try {
    port = await store.get(Key.port);
    ctx.set({ showApp: true });
    const portFrontRead = store.get(Key.portFront);
    portFront = await portFrontRead;
    https = await store.get(Key.https);
    companyid = await store.get(Key.companyid);
    url = await store.get(Key.url);
  } catch {
    return;
  }
  await loadingImageRead;
  const connection = { https, url, portFront, companyid };
  ctx.set({
    loadingImageFullPath: serverAddress(
      String(https),
      String(url),
      String(port),
      ctx.get().loadingImage ?? '',
    ),
    url: webAppAddress(connection, ctx.params),
    webAppOrigin: webAppOrigin(connection),
  });
  await loadPrinters(ctx, String(https), String(url), String(port), String(companyid));
}
