import { useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';
import { useFreshList } from '../../../base_app/query';
import { postDataEvent } from '../../../base_app/query/dataEvents';
import {
  fillerCount,
  frameRows,
  ReadMarks,
  type FramePage,
  type FrameRecord,
  type SendResult,
} from './messageFrameRules';
import type { MessageListProps } from './MessageListView';
import { printFixedLine } from '../../../base_app/utils/printFixedLine';

export interface MessageFrameOptions<R extends FrameRecord, P extends FramePage<R>> {
  /** The list's key; each visit of a page adds its own number, so a visit starts at page 1. */
  queryKey: readonly unknown[];
  fetchPage: (page: number) => Promise<P>;
  nextPage: (pages: readonly P[], lastPage: number) => number | undefined;
  /** Sends the JSON text of the read ids; true when the server took them. */
  read: (body: string) => Promise<boolean>;
  /** Logical pixels of the device, like the filler height. */
  bandHeight: number;
  fillerHeight: number;
  /** The event the read count goes out with when the page is left; null posts nothing. */
  readCountEvent: number | null;
  enabled: boolean;
  /** After each sending of the read marks, also when there was nothing to send. */
  onSent?: (result: SendResult, marks: ReadMarks) => void;
}

let visits = 0;

/**
 * The message list frame of one page visit: the paged list on a query of its own, the read marks,
 * the filler rows under a short first page, and the read count for the page's `onDestroy`.
 */
export function useMessageFrame<R extends FrameRecord, P extends FramePage<R>>(options: MessageFrameOptions<R, P>) {
  const { fetchPage, nextPage, read, bandHeight, fillerHeight, readCountEvent, enabled, onSent } = options;
  const client = useQueryClient();
  const [visit] = useState(() => ++visits);
  const [marks] = useState(() => new ReadMarks((body) => read(body)));
  const queryKey: QueryKey = [...options.queryKey, visit];

  const sendMarks = () => {
    // After the visit nothing is sent, and nothing is told of a sending.
    if (marks.over) return;
    void marks.send().then((result) => onSent?.(result, marks));
  };

  const list = useFreshList<P, R>({
    queryKey,
    fetchPage: async (page) => {
      const reply = await fetchPage(page);
      // A first page is marked read as a whole as soon as it arrives, before it is drawn.
      if (page === 1 && Array.isArray(reply.records)) {
        marks.markAll(reply.records);
        sendMarks();
      }
      return reply;
    },
    nextPage: (_last, all, lastPage) => nextPage(all, lastPage),
    rowsOf: frameRows,
    enabled,
  });
  const { query, rows, listProps } = list;
  const firstPage = query.data?.pages[0];
  const fillers =
    firstPage && Array.isArray(firstPage.records)
      ? fillerCount(window.innerHeight, fillerHeight, firstPage.records.length)
      : 0;

  /** Page 1 again, in place of everything loaded; rejects when it failed (the facade has shown why). */
  const reloadFirstPage = (): Promise<void> => (query.isEnabled ? listProps.onRefresh() : Promise.resolve());

  const view: Omit<MessageListProps, 'itemBuilder'> = {
    itemCount: rows.length,
    // A band is about a card's height: the guess for cards not built yet.
    rowHeight: bandHeight,
    fillerCount: fillers,
    fillerHeight,
    hasMore: listProps.hasMore,
    onScroll: (offset) => marks.recordOffset(offset, bandHeight),
    onScrollEnd: () => {
      printFixedLine('结束滚动', 'DEV only');
      marks.markSeen(rows);
      sendMarks();
    },
    onLoadMore: () => listProps.onLoad(),
  };

  /** Changes the shown records that `match` picks, until the next answer replaces them. */
  const updateRecords = (match: (record: R) => boolean, change: (record: R) => R) => {
    client.setQueryData<InfiniteData<P, number>>(queryKey, (data) =>
      data
        ? {
            ...data,
            pages: data.pages.map((p) =>
              Array.isArray(p.records) ? { ...p, records: p.records.map((r) => (match(r) ? change(r) : r)) } : p,
            ),
          }
        : data,
    );
  };

  /** For the page's `onDestroy`: the visit ends; its read count goes out once the sendings on their way have answered. */
  const postReadCount = () => {
    const count = marks.end();
    if (readCountEvent === null) return;
    void count.then((readCount) => postDataEvent(readCountEvent, { readCount }));
  };

  return { query, rows, marks, view, reloadFirstPage, updateRecords, postReadCount };
}
