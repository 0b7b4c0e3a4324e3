import type { PrinterEntry } from '@tarvo/page-bridge/protocol';

import type { PrinterRecord, PrintersAnswer, RequestFailure } from '../../api/types';
import { isRecord } from '../../storage/records';

export type { PrinterEntry };

/** The list before the server answers, or when it names no printer: the empty first entry alone. */
export const defaultPrinters = (): PrinterEntry[] => [{ host: '', port: 9100 }];

/** The list made from the server's answer, or null when the answer names no printer. */
export function printersFrom(
  answer: PrintersAnswer | Record<string, never> | RequestFailure,
): PrinterEntry[] | null {
  const records = answer instanceof Error ? undefined : answer.obj;
  if (!Array.isArray(records) || records.length === 0) return null;
  return [
    ...defaultPrinters(),
    ...records
      .filter((record): record is PrinterRecord => isRecord(record))
      .map((record): PrinterEntry => ({ host: record.ip, port: 9100, name: record.name })),
  ];
}
