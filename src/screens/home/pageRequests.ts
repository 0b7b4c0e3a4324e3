import type { PrintRequest, ServedRequests } from '../../bridge/bridgeContext';
import { ignoreFailure } from '../../shell/ignoreFailure';
import { type HomeContext } from './homeContext';

/**
 * The app holds no printer connection, so a label-printing request only says so: in one dialog at
 * a time, so that a page asking again and again does not stack dialogs over the app.
 */
export function printTextTest({ get, set, services }: HomeContext, request: PrintRequest): void {
  if (!request.label || get().printDialogOpen) return;
  set({ printDialogOpen: true });
  services.alerts.alert('No printing connection', undefined, [
    { text: 'OK', onPress: () => set({ printDialogOpen: false }) },
  ]);
}

/** A base64 data address: the one form the share sheet is given. */
export function isDataAddress(value: unknown): value is string {
  return typeof value === 'string' && /^data:[^,]*;base64,/i.test(value);
}

/**
 * Shares the file a page hands over as a data address. Any other address (file:, content:, http:)
 * is refused quietly, so a page cannot make the app share the app's own files.
 */
export function share({ services }: HomeContext, data: ServedRequests['data']): void {
  if (isDataAddress(data)) ignoreFailure(services.share.shareDataAddress(data));
}
