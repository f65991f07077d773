import type { AnalyticsPort } from './types';

export interface AnalyticsRecord {
  kind: 'start' | 'end';
  name: string;
}

/**
 * Page start/end reports. The vendor's native SDK is not part of this build, so every platform
 * records the calls; a device build hands them to the native side once that SDK is linked.
 */
export function createRecordingAnalytics(): AnalyticsPort & { records: AnalyticsRecord[] } {
  const records: AnalyticsRecord[] = [];
  return {
    records,
    pageStart(name) {
      records.push({ kind: 'start', name });
    },
    pageEnd(name) {
      records.push({ kind: 'end', name });
    },
  };
}
